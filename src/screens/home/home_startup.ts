import { filter, firstValueFrom, timeout } from 'rxjs';
import { ApiRequest } from '../../api/services/api_request';
import { AuthService } from '../../api/services/auth_service';
import { SharedPreferencesHelper } from '../../helpers/shared_preferences_helper';
import { LocationController } from '../location/blocs/location_controller';

export interface StartupSteps {
  showTerms: () => void;
  showUpdate: () => void;
  forceUpdate: () => Promise<boolean>;
  refreshLocation: () => Promise<void>;
  termsPending: () => boolean;
}

/**
 * The checks of the home page's first frame, started together and awaited by none: the
 * terms of use (shown at once, so the update dialog, which waits for the service, lies
 * above it), the forced update and the location refresh.
 */
export function runStartupChecks(steps: StartupSteps): void {
  if (steps.termsPending()) steps.showTerms();
  steps.forceUpdate().then(
    (required) => {
      if (required) steps.showUpdate();
    },
    (error: unknown) => console.warn(`Erro: ${String(error)}`),
  );
  steps.refreshLocation().catch((error: unknown) => console.warn(`Erro: ${String(error)}`));
}

/** How long the update check waits for the first sign-in of a fresh install. */
export const SIGN_IN_WAIT_MS = 15_000;

/**
 * Resolves once someone is signed in: on a first start the anonymous sign-in is still
 * running, and a check sent without an identity token would be refused and read as
 * "no update needed". Gives up after the wait and lets the check go as it is.
 */
export async function signedIn(auth: AuthService = new AuthService()): Promise<void> {
  if (auth.loggedUser !== null) return;
  await firstValueFrom(
    auth.authStateChanges.pipe(
      filter((user) => user !== null),
      timeout({ first: SIGN_IN_WAIT_MS }),
    ),
  ).catch(() => undefined);
}

/** The app's own steps. */
export function appStartupSteps(show: {
  showTerms: () => void;
  showUpdate: () => void;
}): StartupSteps {
  return {
    ...show,
    termsPending: () => SharedPreferencesHelper.showTermsOfUse,
    forceUpdate: () => signedIn().then(() => ApiRequest.forceUpdate()),
    refreshLocation: () => LocationController.update(),
  };
}
