import { navigateToRoute } from '../../helpers/navigation';

/** The sign-up page's route name, reported as its screen view. */
export const SIGN_UP_ROUTE = 'SignUp Page';

/** Pushes the sign-up page; its code loads when it is first opened. */
export function openSignUpPage(): Promise<void> {
  return import('./sign_up_page').then(({ SignUpPage }) =>
    navigateToRoute(<SignUpPage />, SIGN_UP_ROUTE),
  );
}
