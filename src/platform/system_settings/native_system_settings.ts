import type { SystemSettingsPort } from './system_settings_port';

// iOS opens the app's own settings page by this address; it has no public address for the
// location page, so both go there.
const IOS_APP_SETTINGS = 'app-settings:';

async function openIosSettings(): Promise<boolean> {
  const { AppLauncher } = await import('@capacitor/app-launcher');
  const { completed } = await AppLauncher.openUrl({ url: IOS_APP_SETTINGS });
  return completed;
}

/**
 * The shell's settings pages. Android's settings are reached by intent actions that none
 * of the installed plugins can send, so there it reports that it could not open them.
 */
export class NativeSystemSettings implements SystemSettingsPort {
  constructor(private readonly platform: 'android' | 'ios') {}

  openLocationSettings(): Promise<boolean> {
    return this.open('localização');
  }

  openAppSettings(): Promise<boolean> {
    return this.open('aplicativo');
  }

  private open(page: string): Promise<boolean> {
    if (this.platform === 'ios') return openIosSettings();
    console.info(`As configurações de ${page} do sistema não podem ser abertas neste aparelho`);
    return Promise.resolve(false);
  }
}
