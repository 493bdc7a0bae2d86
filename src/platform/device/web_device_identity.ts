import type { DeviceIdentity } from './device_identity';

// A browser has no device identifier; one random id is kept per browser so
// that the reports sent from it can be listed again.
export class WebDeviceIdentity implements DeviceIdentity {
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
