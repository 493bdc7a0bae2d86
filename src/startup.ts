import { initializeApp, type FirebaseApp } from 'firebase/app';
import { DefaultFirebaseOptions } from './firebase_options';
import { AuthService } from './api/services/auth_service';
import { UserDataService } from './api/services/user_data_service';
import { EnvironmentUtil } from './api/utils/environment_util';
import { DBProvider, showDatabaseNotice } from './helpers/database_helper';
import { loadMunicipiosTable, prefetchMunicipiosTable } from './helpers/municipios_table';
import { SharedPreferencesHelper } from './helpers/shared_preferences_helper';
import { FirebaseAuthAdapter } from './platform/auth/firebase_auth';
import { crashReporter } from './platform/crash/crash_reporter';
import { currentPlatform, isNative } from './platform/platform';
import { prefetchSqlJs } from './platform/database/sql_js_prefetch';
import { usePlatformAdapters } from './platform/platform_adapters';
import { provideRemoteConfig } from './platform/remote_config/remote_config_for';
import { wireQueryContext } from './screens/location/query_context_wiring';

let firebaseApp: FirebaseApp | undefined;
const routed = new WeakSet<object>();

/** Uncaught errors go to crash reporting as fatal, and the app goes on. */
export function routeErrors(target: Pick<Window, 'addEventListener'> = window): void {
  if (routed.has(target)) return;
  routed.add(target);
  target.addEventListener('error', (event) => {
    void crashReporter().recordError(event.error ?? event.message, { fatal: true });
    event.preventDefault();
  });
  target.addEventListener('unhandledrejection', (event) => {
    void crashReporter().recordError(event.reason, { fatal: true });
    event.preventDefault();
  });
}

/**
 * Start-up in its fixed order; each step is awaited unless said. A failure
 * reaches the caller, which shows it and offers to try again.
 */
export async function startUp(): Promise<void> {
  const platform = currentPlatform();
  // The downloads of later steps start together now; the steps still wait in their order.
  prefetchMunicipiosTable();
  if (!isNative()) prefetchSqlJs();
  firebaseApp ??= initializeApp(DefaultFirebaseOptions.currentPlatform);
  const app = firebaseApp;
  await usePlatformAdapters(platform, app);
  routeErrors();
  AuthService.use(new FirebaseAuthAdapter(app));
  await loadMunicipiosTable();
  await DBProvider.init();
  showDatabaseNotice();
  UserDataService.start(new AuthService().authStateChanges);
  await SharedPreferencesHelper.init();
  // Queries read the place, the position and the filters from here on.
  wireQueryContext();
  // Neither the defaults nor the fetch are waited for.
  provideRemoteConfig(app, (port) => void new EnvironmentUtil().loadEnvFile(port));
  await new AuthService().authStateReady();
}
