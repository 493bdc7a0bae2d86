import { navigation } from '../../helpers/navigation';
import { HomePage } from '../home/home_page';

/**
 * Goes on to the home page leaving it the only page: back to it when it lies below, else in
 * place of the sign-in page. Pushing it would pile home pages over a page that holds the
 * password.
 */
export function leaveForHome(): void {
  if (navigation.hasPages) navigation.popToRoot();
  else navigation.replaceRoot(() => <HomePage />);
}
