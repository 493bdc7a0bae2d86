import type { RemoteConfigPort, RemoteConfigSettings, RemoteDefaults } from './remote_config_port';

type Value = string | number | boolean;

/**
 * Remote configuration held in memory: the defaults, overlaid by "remote" values once a
 * fetch has activated them. Local builds use it so that nothing leaves loopback.
 */
export class MemoryRemoteConfig implements RemoteConfigPort {
  protected defaults: Record<string, Value> = {};
  protected active: Record<string, Value> = {};
  settings: RemoteConfigSettings | null = null;

  constructor(protected remote: Readonly<Record<string, Value>> = {}) {}

  setDefaults(defaults: RemoteDefaults): void {
    this.defaults = { ...defaults };
  }

  setSettings(settings: RemoteConfigSettings): void {
    this.settings = { ...settings };
  }

  fetchAndActivate(): Promise<boolean> {
    const changed = Object.entries(this.remote).some(([key, value]) => this.active[key] !== value);
    this.active = { ...this.remote };
    return Promise.resolve(changed);
  }

  getString(key: string): string {
    const value = this.value(key);
    return value === undefined ? '' : String(value);
  }

  getNumber(key: string): number {
    const value = this.value(key);
    const n = typeof value === 'number' ? value : Number(value ?? 0);
    return Number.isFinite(n) ? n : 0;
  }

  getBoolean(key: string): boolean {
    const value = this.value(key);
    if (typeof value === 'boolean') return value;
    // The truthy texts of Firebase Remote Config.
    return ['1', 'true', 't', 'yes', 'y', 'on'].includes(String(value ?? '').toLowerCase());
  }

  private value(key: string): Value | undefined {
    return key in this.active ? this.active[key] : this.defaults[key];
  }
}
