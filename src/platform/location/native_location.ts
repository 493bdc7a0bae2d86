import type { GeolocationPlugin, PermissionStatus } from '@capacitor/geolocation';
import {
  fromPlatformFix,
  type DevicePosition,
  type LocationPermission,
  type LocationPort,
} from './location_port';

// The plugin's code for "Location services are not enabled".
const SERVICES_OFF = 'OS-PLUG-GLOC-0007';

async function plugin(): Promise<GeolocationPlugin> {
  return (await import('@capacitor/geolocation')).Geolocation;
}

function isServicesOff(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    code === SERVICES_OFF ||
    (typeof message === 'string' && /location services are not enabled/i.test(message))
  );
}

/**
 * The plugin's states read as the permission: on both platforms "denied" is the state in
 * which the system no longer asks, and a question still open after a request was refused.
 */
function fromStatus(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'whileInUse';
  if (status.location === 'denied') return 'deniedForever';
  return 'denied';
}

/** Capacitor's geolocation plugin on Android and iOS. */
export class NativeLocation implements LocationPort {
  async isLocationServiceEnabled(): Promise<boolean> {
    // The plugin has no question of its own for this: its permission check fails when off.
    try {
      await (await plugin()).checkPermissions();
      return true;
    } catch (error) {
      if (isServicesOff(error)) return false;
      throw error;
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const geolocation = await plugin();
    const before = await geolocation.checkPermissions();
    if (fromStatus(before) === 'whileInUse') return 'whileInUse';
    return fromStatus(await geolocation.requestPermissions());
  }

  async getCurrentPosition({ timeLimitMs }: { timeLimitMs: number }): Promise<DevicePosition> {
    const position = await (
      await plugin()
    ).getCurrentPosition({ enableHighAccuracy: false, timeout: timeLimitMs, maximumAge: 0 });
    return fromPlatformFix(position);
  }
}
