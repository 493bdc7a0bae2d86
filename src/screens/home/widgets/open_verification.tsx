import { navigation, PageRoute } from '../../../helpers/navigation';
import { RECAPTCHA_ROUTE, RecaptchaForm } from '../../recaptcha/recaptcha_form';
import type { SearchBloc } from '../blocs/search_bloc';

/** The verification page of the price search; it repeats the search once the person is verified. */
export function openVerification(searchBloc: SearchBloc): void {
  void navigation.push(
    new PageRoute(() => <RecaptchaForm bloc={searchBloc} />, { name: RECAPTCHA_ROUTE }),
  );
}
