// The system's settings pages behind a port: the location dialogs send the user
// there to switch the location on or to grant the app its permission.
import { currentPlatform } from '../platform';
import { NativeSystemSettings } from './native_system_settings';
import { WebSystemSettings } from './web_system_settings';

export interface SystemSettingsPort {
  /** Opens the page with the device's location switch; false when it could not. */
  openLocationSettings(): Promise<boolean>;
  /** Opens this app's page of the system settings (its permissions); false when it could not. */
  openAppSettings(): Promise<boolean>;
}

let current: SystemSettingsPort | null = null;

export const SystemSettings = {
  get port(): SystemSettingsPort {
    if (current === null) {
      const platform = currentPlatform();
      current =
        platform === 'android' || platform === 'ios'
          ? new NativeSystemSettings(platform)
          : new WebSystemSettings();
    }
    return current;
  },
  use(port: SystemSettingsPort | null): void {
    current = port;
  },
};
