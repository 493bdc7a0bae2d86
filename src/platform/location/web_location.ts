import {
  fromPlatformFix,
  type DevicePosition,
  type LocationPermission,
  type LocationPort,
} from './location_port';

/** The geolocation error as an Error, keeping the browser's code in the text. */
function toError(error: GeolocationPositionError): Error {
  return new Error(`geolocalização (${error.code}): ${error.message}`);
}

/** The browser's geolocation and permissions. */
export class WebLocation implements LocationPort {
  constructor(private readonly nav: Navigator = navigator) {}

  /** A browser has no switch of its own: the service is there when the API is. */
  isLocationServiceEnabled(): Promise<boolean> {
    return Promise.resolve('geolocation' in this.nav && this.nav.geolocation !== undefined);
  }

  async requestPermission(): Promise<LocationPermission> {
    const known = await this.queryPermission();
    if (known === 'granted') return 'whileInUse';
    // A browser never asks again once refused: only the site settings can change it.
    if (known === 'denied') return 'deniedForever';
    // The browser asks when a position is first wanted; its answer is the permission.
    return new Promise<LocationPermission>((resolve) => {
      this.nav.geolocation.getCurrentPosition(
        () => resolve('whileInUse'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'deniedForever' : 'whileInUse'),
        { enableHighAccuracy: false, maximumAge: Infinity },
      );
    });
  }

  getCurrentPosition({ timeLimitMs }: { timeLimitMs: number }): Promise<DevicePosition> {
    return new Promise<DevicePosition>((resolve, reject) => {
      this.nav.geolocation.getCurrentPosition(
        (position) => resolve(fromPlatformFix(position)),
        (error) => reject(toError(error)),
        { enableHighAccuracy: false, timeout: timeLimitMs, maximumAge: 0 },
      );
    });
  }

  private async queryPermission(): Promise<PermissionState | undefined> {
    try {
      const status = await this.nav.permissions?.query({ name: 'geolocation' });
      return status?.state;
    } catch {
      // Some browsers cannot answer for geolocation; the position request will ask.
      return undefined;
    }
  }
}
