import { useEffect, type ReactElement } from 'react';
import { IonApp } from '@ionic/react';
import { AuthService } from './api/services/auth_service';
import { ThemeHost } from './core/theme_host';
import { AppNavigator } from './helpers/navigation';
import { SharedPreferencesHelper } from './helpers/shared_preferences_helper';
import { crashReporter } from './platform/crash/crash_reporter';
import { deviceIdentity } from './platform/device/device_identity';
import { notifications } from './platform/notifications/notifications';
import { HomePage } from './screens/home/home_page';
import { AuthBloc } from './shared/blocs/auth_bloc';
import { blocs } from './shared/blocs/registry';
import { OverlayHost } from './shared/transparent_page_route';
import { SnackBarHost } from './shared/widgets/snack_bar_host';

/** Stores the device identifier; a platform error is recorded and start-up goes on. */
export async function initPlatformState(): Promise<void> {
  try {
    const id = await deviceIdentity().identifier();
    if (id !== undefined) SharedPreferencesHelper.deviceId = id;
  } catch (error) {
    await crashReporter().recordError(error, { fatal: false });
  }
}

export type FirstPageKind = 'home' | 'login';

/** Home when the sign-in is to be skipped or the user's e-mail is verified; sign-in otherwise. */
export function firstPageKind(
  hideLoginScreen: boolean,
  user: { emailVerified: boolean } | null,
): FirstPageKind {
  return hideLoginScreen || user?.emailVerified === true ? 'home' : 'login';
}

/** The first page, chosen once the restored user is known; the sign-in page's code is loaded first. */
export async function firstPage(): Promise<() => ReactElement> {
  const kind = firstPageKind(
    SharedPreferencesHelper.hideLoginScreen ?? false,
    new AuthService().loggedUser,
  );
  if (kind === 'home') return () => <HomePage />;
  const { LoginPage } = await import('./screens/login/login_page');
  return () => <LoginPage />;
}

export function App({ root }: { root: () => ReactElement }): ReactElement {
  useEffect(() => {
    // Keeps someone signed in (anonymously when nobody is) from the start.
    blocs.get(AuthBloc);
    let stop: (() => void) | undefined;
    void notifications()
      .onOpenedFromNotification(() => console.log('A new onMessageOpenedApp event was published!'))
      .then((remove) => (stop = remove));
    void initPlatformState();
    return () => stop?.();
  }, []);

  return (
    <IonApp>
      <ThemeHost />
      <AppNavigator root={root} rootName="/" />
      <OverlayHost />
      <SnackBarHost />
    </IonApp>
  );
}
