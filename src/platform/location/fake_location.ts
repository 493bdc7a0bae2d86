import {
  plainPosition,
  type DevicePosition,
  type LocationPermission,
  type LocationPort,
} from './location_port';

type Outcome<T> = T | Error | (() => Promise<T>);

function settle<T>(outcome: Outcome<T>): Promise<T> {
  if (outcome instanceof Error) return Promise.reject(outcome);
  if (typeof outcome === 'function') return (outcome as () => Promise<T>)();
  return Promise.resolve(outcome);
}

/**
 * Test stand-in. Each answer is a value, an Error to fail with, or a function for answers
 * that a test wants to hold back; `permissions` answers the requests in turn, the last one
 * repeating.
 */
export class FakeLocation implements LocationPort {
  serviceEnabled: Outcome<boolean> = true;
  permissions: Outcome<LocationPermission>[] = ['whileInUse'];
  position: Outcome<DevicePosition> = plainPosition(-26.3044, -48.8456);
  permissionRequests = 0;
  positionRequests: { timeLimitMs: number }[] = [];

  isLocationServiceEnabled(): Promise<boolean> {
    return settle(this.serviceEnabled);
  }

  requestPermission(): Promise<LocationPermission> {
    const index = Math.min(this.permissionRequests, this.permissions.length - 1);
    this.permissionRequests++;
    return settle(this.permissions[index]);
  }

  getCurrentPosition(options: { timeLimitMs: number }): Promise<DevicePosition> {
    this.positionRequests.push(options);
    return settle(this.position);
  }
}
