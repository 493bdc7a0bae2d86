import type { FirebaseApp } from 'firebase/app';
import {
  fetchAndActivate,
  getRemoteConfig,
  getValue,
  type RemoteConfig,
} from 'firebase/remote-config';
import { AppConfig } from '../../config';
import { MemoryRemoteConfig } from './memory_remote_config';
import type { RemoteConfigPort, RemoteConfigSettings, RemoteDefaults } from './remote_config_port';

/** Firebase Remote Config of the given app. */
export class FirebaseRemoteConfigAdapter implements RemoteConfigPort {
  private readonly config: RemoteConfig;

  constructor(app: FirebaseApp) {
    this.config = getRemoteConfig(app);
  }

  setDefaults(defaults: RemoteDefaults): void {
    this.config.defaultConfig = { ...defaults };
  }

  setSettings(settings: RemoteConfigSettings): void {
    this.config.settings = { ...settings };
  }

  fetchAndActivate(): Promise<boolean> {
    return fetchAndActivate(this.config);
  }

  getString(key: string): string {
    return getValue(this.config, key).asString();
  }

  getNumber(key: string): number {
    return getValue(this.config, key).asNumber();
  }

  getBoolean(key: string): boolean {
    return getValue(this.config, key).asBoolean();
  }
}

/**
 * The port start-up hands to `EnvironmentUtil`: Firebase in store builds; in local builds
 * the defaults alone, since Remote Config has no emulator and would leave loopback. A
 * browser without the storage Remote Config needs also gets the defaults alone.
 */
export function remoteConfigPortFor(
  app: FirebaseApp,
  local: boolean = AppConfig.localBuild,
): RemoteConfigPort {
  if (local) return new MemoryRemoteConfig();
  try {
    return new FirebaseRemoteConfigAdapter(app);
  } catch {
    return new MemoryRemoteConfig();
  }
}
