import type { AppLauncherPort } from './app_launcher_port';

/** Android opens the address as a view intent; iOS with the app that claims the scheme. */
export class NativeAppLauncher implements AppLauncherPort {
  async open(address: string): Promise<boolean> {
    try {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      const { completed } = await AppLauncher.openUrl({ url: address });
      return completed;
    } catch {
      return false;
    }
  }
}
