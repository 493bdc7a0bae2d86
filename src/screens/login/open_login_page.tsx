import { firstValueFrom } from 'rxjs';
import { navigateToRoute } from '../../helpers/navigation';
import { AuthBloc } from '../../shared/blocs/auth_bloc';
import { blocs } from '../../shared/blocs/registry';

/** The sign-in page's route name, reported as its screen view. */
export const LOGIN_ROUTE = 'Login Page';

/** Pushes the sign-in page; its code loads when it is first opened. */
export function openLoginPage(): Promise<void> {
  return import('./login_page').then(({ LoginPage }) =>
    navigateToRoute(<LoginPage />, LOGIN_ROUTE),
  );
}

/**
 * The account button of the home page and the drawer: the sign-in page while nobody has
 * signed in with an account. The account page of a signed-in user is not there yet.
 */
export async function openAccount(): Promise<void> {
  if (await firstValueFrom(blocs.get(AuthBloc).isAnonymousUser)) await openLoginPage();
}
