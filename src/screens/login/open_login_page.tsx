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

export const MY_ACCOUNT_ROUTE = 'My Account Page';

/**
 * The account button of the home page and the drawer: the sign-in page while nobody has
 * signed in with an account, else the account page.
 */
export async function openAccount(): Promise<void> {
  if (await firstValueFrom(blocs.get(AuthBloc).isAnonymousUser)) {
    await openLoginPage();
    return;
  }
  const { MyAccountPage } = await import('../my_account/my_account_page');
  navigateToRoute(<MyAccountPage />, MY_ACCOUNT_ROUTE);
}
