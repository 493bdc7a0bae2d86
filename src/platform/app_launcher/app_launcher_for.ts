import { currentPlatform, type PlatformName } from '../platform';
import type { AppLauncherPort } from './app_launcher_port';
import { NativeAppLauncher } from './native_app_launcher';
import { WebAppLauncher } from './web_app_launcher';

export function appLauncherFor(platform: PlatformName = currentPlatform()): AppLauncherPort {
  return platform === 'android' || platform === 'ios'
    ? new NativeAppLauncher()
    : new WebAppLauncher();
}
