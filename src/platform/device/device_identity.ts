import { isNative } from '../platform';

export interface DeviceIdentity {
  /** The device identifier (Android id, iOS identifier for vendor), or none. */
  identifier(): Promise<string | undefined>;
}

class CapacitorDeviceIdentity implements DeviceIdentity {
  async identifier(): Promise<string | undefined> {
    const { Device } = await import('@capacitor/device');
    const { identifier } = await Device.getId();
    return identifier || undefined;
  }
}

// A browser has no device identifier; one random id is kept per browser so
// that the reports sent from it can be listed again.
class WebDeviceIdentity implements DeviceIdentity {
  identifier(): Promise<string | undefined> {
    const key = 'vendolux.deviceId';
    try {
      let id = localStorage.getItem(key);
      if (!id) {
        id = crypto.randomUUID().replace(/-/g, '').slice(0, 16);
        localStorage.setItem(key, id);
      }
      return Promise.resolve(id);
    } catch {
      return Promise.resolve(undefined);
    }
  }
}

export class FakeDeviceIdentity implements DeviceIdentity {
  constructor(private readonly id: string | undefined | Error) {}

  identifier(): Promise<string | undefined> {
    return this.id instanceof Error ? Promise.reject(this.id) : Promise.resolve(this.id);
  }
}

let instance: DeviceIdentity | undefined;

export function deviceIdentity(): DeviceIdentity {
  instance ??= isNative() ? new CapacitorDeviceIdentity() : new WebDeviceIdentity();
  return instance;
}

export function setDeviceIdentity(next: DeviceIdentity): void {
  instance = next;
}
