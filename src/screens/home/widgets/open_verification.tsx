import { navigation, PageRoute } from '../../../helpers/navigation';
import type { SearchBloc } from '../blocs/search_bloc';

/** The verification page of the price search; it repeats the search once the person is verified. */
export function openVerification(searchBloc: SearchBloc): void {
  // Only a throttled search needs the page, so it loads on first use.
  void import('../../recaptcha/recaptcha_form').then(({ RECAPTCHA_ROUTE, RecaptchaForm }) =>
    navigation.push(
      new PageRoute(() => <RecaptchaForm bloc={searchBloc} />, { name: RECAPTCHA_ROUTE }),
    ),
  );
}
