import type { SystemSettingsPort } from './system_settings_port';

/** A page cannot open the browser's or the system's settings: it says so and goes on. */
export class WebSystemSettings implements SystemSettingsPort {
  openLocationSettings(): Promise<boolean> {
    console.info('As configurações de localização do sistema não podem ser abertas no navegador');
    return Promise.resolve(false);
  }

  openAppSettings(): Promise<boolean> {
    console.info('As configurações do aplicativo não podem ser abertas no navegador');
    return Promise.resolve(false);
  }
}
