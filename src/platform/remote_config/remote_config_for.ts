import type { FirebaseApp } from 'firebase/app';
import { AppConfig } from '../../config';
import { MemoryRemoteConfig } from './memory_remote_config';
import type { RemoteConfigPort } from './remote_config_port';

/** A local build offers the problem report and the list of reported problems. */
const LOCAL_REMOTE_VALUES = { REPORT_PROBLEM: true, LIST_PROBLEM: true };

/**
 * Hands `use` a port with the defaults at once, then, in store builds, the
 * Firebase one once its chunk has loaded, so that Remote Config stays out of
 * the first screen's bundle and no read waits for it.
 */
export function provideRemoteConfig(
  app: FirebaseApp,
  use: (port: RemoteConfigPort) => void,
  local: boolean = AppConfig.localBuild,
): void {
  if (local) {
    use(new MemoryRemoteConfig(LOCAL_REMOTE_VALUES));
    return;
  }
  use(new MemoryRemoteConfig());
  void import('./firebase_remote_config').then(
    ({ remoteConfigPortFor }) => use(remoteConfigPortFor(app, false)),
    (error: unknown) => console.error('Falha ao carregar o Remote Config', error),
  );
}
