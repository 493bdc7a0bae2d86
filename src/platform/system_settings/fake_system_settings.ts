import type { SystemSettingsPort } from './system_settings_port';

/** Test stand-in: records the pages asked for; `opens` sets the answer. */
export class FakeSystemSettings implements SystemSettingsPort {
  readonly opened: ('location' | 'app')[] = [];
  opens = true;

  openLocationSettings(): Promise<boolean> {
    this.opened.push('location');
    return Promise.resolve(this.opens);
  }

  openAppSettings(): Promise<boolean> {
    this.opened.push('app');
    return Promise.resolve(this.opens);
  }
}
