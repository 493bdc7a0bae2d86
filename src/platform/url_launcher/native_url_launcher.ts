import { isLaunchable, RefusedAddressError, type UrlLauncherPort } from './url_launcher_port';

/**
 * Hands the address to the system (the browser, the store app) through the
 * shell's app launcher. The policy is checked here too: the plugin would start
 * any scheme it is given.
 */
export class NativeUrlLauncher implements UrlLauncherPort {
  async launch(address: string): Promise<boolean> {
    if (!isLaunchable(address)) throw new RefusedAddressError(address);
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url: address });
    return completed;
  }
}
