import type { AppInfoPort, AppVersion } from './app_info';

/** The installed app's version name and build number (versionName/versionCode, CFBundle...). */
export class NativeAppInfo implements AppInfoPort {
  async read(): Promise<AppVersion> {
    const { App } = await import('@capacitor/app');
    const { version, build } = await App.getInfo();
    return { version, build };
  }
}
