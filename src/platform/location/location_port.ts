// The device's location service behind a port: start-up picks the web or
// native adapter, tests hand over the fake.
import { PortHolder } from '../port_holder';

/** The platform's answer to a location permission request. */
export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'undetermined';

/** One position: the coordinates in degrees and measures that nothing here reads. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Time of the fix, milliseconds since the epoch. */
  timestamp: number;
  accuracy: number;
  altitude: number;
  altitudeAccuracy: number;
  heading: number;
  headingAccuracy: number;
  speed: number;
  speedAccuracy: number;
  isMocked: boolean;
}

export interface LocationPort {
  /** Whether the device's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** Asks for the permission (the system's question when it has not been answered yet). */
  requestPermission(): Promise<LocationPermission>;
  /** A fix with medium accuracy; the platform gives up after `timeLimitMs`. */
  getCurrentPosition(options: { timeLimitMs: number }): Promise<DevicePosition>;
}

/** What a platform's fix holds: the browser's and the plugin's have this shape. */
export interface PlatformFix {
  timestamp: number;
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number;
    altitude?: number | null;
    altitudeAccuracy?: number | null;
    heading?: number | null;
    headingAccuracy?: number | null;
    speed?: number | null;
  };
}

/** A platform's fix as a position; a measure the platform leaves out reads 0. */
export function fromPlatformFix({ timestamp, coords }: PlatformFix): DevicePosition {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    timestamp,
    accuracy: coords.accuracy,
    altitude: coords.altitude ?? 0,
    altitudeAccuracy: coords.altitudeAccuracy ?? 0,
    heading: coords.heading ?? 0,
    headingAccuracy: coords.headingAccuracy ?? 0,
    speed: coords.speed ?? 0,
    speedAccuracy: 0,
    isMocked: false,
  };
}

/** A position with no measures but its coordinates, stamped now. */
export function plainPosition(latitude: number, longitude: number): DevicePosition {
  return {
    latitude,
    longitude,
    timestamp: Date.now(),
    accuracy: 0,
    altitude: 0,
    altitudeAccuracy: 0,
    heading: 0,
    headingAccuracy: 0,
    speed: 0,
    speedAccuracy: 0,
    isMocked: false,
  };
}

export function isGranted(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}

const holder = new PortHolder<LocationPort>();

export const DeviceLocation = {
  /** The adapter in use: the native one in the shell, the browser's elsewhere. */
  get port(): LocationPort {
    return holder.get();
  },
  use(port: LocationPort | null): void {
    holder.use(port);
  },
  provide(make: () => LocationPort): void {
    holder.provide(make);
  },
};
