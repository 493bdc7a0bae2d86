import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../config';
import { SharedPreferencesHelper } from '../../../helpers/shared_preferences_helper';
import {
  plainPosition,
  type DevicePosition,
  type LocationPermission,
} from '../../../platform/location/location_port';
import { blocs } from '../../../shared/blocs/registry';
import { flush, freshLocationWorld, type LocationWorld } from '../test_support';
import { FIX_TIME_LIMIT_MS, LocationController } from './location_controller';
import { LocationStatus } from './location_status';
import { LocationStatusBloc } from './location_status_bloc';

const FIX = plainPosition(-26.3044, -48.8456);
const FIX_AT = { latitude: FIX.latitude, longitude: FIX.longitude };
const DEFAULT = { latitude: AppConfig.defaultLatitude, longitude: AppConfig.defaultLongitude };

let world: LocationWorld;
let announced: LocationStatus[];

beforeEach(async () => {
  world = await freshLocationWorld();
  world.location.position = FIX;
  LocationController.initStatusController();
  announced = [];
  LocationController.statusController?.subscribe((status) => announced.push(status));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const coordinates = (position: DevicePosition | undefined) =>
  position === undefined
    ? undefined
    : { latitude: position.latitude, longitude: position.longitude };

const liveIndicator = (): boolean => blocs.get(LocationStatusBloc).value;

const never = <T>(): Promise<T> => new Promise<T>(() => undefined);
const later = <T>(ms: number, value: T): Promise<T> =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

async function refresh(): Promise<void> {
  await LocationController.update();
  await flush();
}

describe('LocationController.update', () => {
  it.each<{
    name: string;
    permissions: LocationPermission[];
    announced: LocationStatus[];
    status: LocationStatus;
    at: { latitude: number; longitude: number };
    live: boolean;
  }>([
    {
      name: 'a granted permission settles on the fix',
      permissions: ['whileInUse'],
      announced: ['loading', 'ready'],
      status: 'ready',
      at: FIX_AT,
      live: true,
    },
    {
      name: 'a permission granted always counts as granted',
      permissions: ['always'],
      announced: ['loading', 'ready'],
      status: 'ready',
      at: FIX_AT,
      live: true,
    },
    {
      name: 'denied for ever puts the stored position in and ends denied',
      permissions: ['deniedForever'],
      announced: ['loading', 'disabled'],
      status: 'denied',
      at: DEFAULT,
      live: false,
    },
    {
      name: 'denied twice ends denied after the fallback',
      permissions: ['denied', 'denied'],
      announced: ['loading', 'disabled'],
      status: 'denied',
      at: DEFAULT,
      live: false,
    },
    {
      name: 'denied, then denied for ever, is refused too',
      permissions: ['denied', 'deniedForever'],
      announced: ['loading', 'disabled'],
      status: 'denied',
      at: DEFAULT,
      live: false,
    },
    {
      name: 'denied, then granted, takes the fix',
      permissions: ['denied', 'whileInUse'],
      announced: ['loading', 'disabled', 'ready'],
      status: 'ready',
      at: FIX_AT,
      live: true,
    },
    {
      name: 'undetermined with no position held falls back',
      permissions: ['undetermined'],
      announced: ['loading', 'disabled'],
      status: 'disabled',
      at: DEFAULT,
      live: false,
    },
  ])('$name', async ({ permissions, announced: expected, status, at, live }) => {
    world.location.permissions = permissions;
    await refresh();
    expect(announced).toEqual(expected);
    expect(LocationController.status).toBe(status);
    expect(coordinates(LocationController.position)).toEqual(at);
    expect(liveIndicator()).toBe(live);
  });

  it('with the service off announces the fallback at the default position and asks nothing', async () => {
    world.location.serviceEnabled = false;
    await LocationController.update();
    // The fallback is done by the time update resolves.
    expect(LocationController.status).toBe(LocationStatus.disabled);
    await flush();
    expect(announced).toEqual(['loading', 'disabled']);
    expect(coordinates(LocationController.position)).toEqual(DEFAULT);
    expect(world.location.permissionRequests).toBe(0);
    expect(liveIndicator()).toBe(false);
  });

  it('with useLocation off is ready at once, announces nothing and keeps the position', async () => {
    SharedPreferencesHelper.useLocation = false;
    await LocationController.update();
    expect(LocationController.status).toBe(LocationStatus.ready);
    expect(liveIndicator()).toBe(true);
    await flush();
    expect(announced).toEqual([]);
    expect(LocationController.position).toBeUndefined();
    expect(world.location.permissionRequests).toBe(0);
  });

  it('stores the fix as the last position, as shortest decimal texts', async () => {
    world.location.position = plainPosition(-27.1, -48.25);
    await refresh();
    expect(SharedPreferencesHelper.latitudeLastPosition).toBe('-27.1');
    expect(SharedPreferencesHelper.longitudeLastPosition).toBe('-48.25');
  });

  it('resolves before the permission is answered and settles when the answer comes', async () => {
    let answer: (permission: LocationPermission) => void = () => undefined;
    world.location.permissions = [
      () => new Promise<LocationPermission>((resolve) => (answer = resolve)),
    ];
    await LocationController.update();
    await flush();
    expect(LocationController.status).toBe(LocationStatus.loading);
    answer('whileInUse');
    await flush();
    expect(LocationController.status).toBe(LocationStatus.ready);
  });

  it('asks for the fix with the 20 s limit', async () => {
    await refresh();
    expect(world.location.positionRequests).toEqual([{ timeLimitMs: FIX_TIME_LIMIT_MS }]);
  });
});

describe('LocationController.update without a fix', () => {
  it('falls back when the fix fails and no position is held', async () => {
    world.location.position = new Error('sem sinal');
    await refresh();
    expect(LocationController.status).toBe(LocationStatus.disabled);
    expect(coordinates(LocationController.position)).toEqual(DEFAULT);
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^Erro: .*sem sinal/));
  });

  it('keeps the position of an earlier refresh, stores it again and is ready', async () => {
    await refresh();
    world.location.position = new Error('sem sinal');
    SharedPreferencesHelper.latitudeLastPosition = '0';
    announced.length = 0;
    await refresh();
    expect(announced).toEqual(['loading', 'ready']);
    expect(coordinates(LocationController.position)).toEqual(FIX_AT);
    expect(SharedPreferencesHelper.latitudeLastPosition).toBe(String(FIX.latitude));
    expect(liveIndicator()).toBe(true);
  });

  it.each([
    ['a fix that never comes', (w: LocationWorld) => (w.location.position = () => never())],
    // A browser's question left open answers nothing.
    [
      'a permission question never answered',
      (w: LocationWorld) => (w.location.permissions = [() => never()]),
    ],
    [
      'a question answered after 15 s, then a fix that never comes',
      (w: LocationWorld) => {
        w.location.permissions = [() => later<LocationPermission>(15_000, 'whileInUse')];
        w.location.position = () => never();
      },
    ],
  ])('gives up on %s 20 s after the request and announces the fallback', async (_case, arrange) => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange(world);
    await LocationController.update();
    await vi.advanceTimersByTimeAsync(FIX_TIME_LIMIT_MS - 1);
    expect(LocationController.status).toBe(LocationStatus.loading);
    await vi.advanceTimersByTimeAsync(1);
    expect(LocationController.status).toBe(LocationStatus.disabled);
    expect(announced).toEqual(['loading', 'disabled']);
    expect(coordinates(LocationController.position)).toEqual(DEFAULT);
  });
});

describe('LocationController.update with a failing platform', () => {
  it.each([
    ['the service check', (w: LocationWorld) => (w.location.serviceEnabled = new Error('falhou'))],
    [
      'the permission request',
      (w: LocationWorld) => (w.location.permissions = [new Error('falhou')]),
    ],
  ])('settles on the fallback when %s fails, never staying loading', async (_name, fail) => {
    fail(world);
    await refresh();
    expect(announced).toEqual(['loading', 'disabled']);
    expect(LocationController.status).toBe(LocationStatus.disabled);
    expect(coordinates(LocationController.position)).toEqual(DEFAULT);
    expect(world.crashes.records).toEqual([{ message: 'Error: falhou', fatal: false }]);
  });
});

describe('LocationController.tryUseLastPosition', () => {
  it.each([
    { latitude: '-26.9', longitude: '-49.1', at: { latitude: -26.9, longitude: -49.1 } },
    { latitude: 'x', longitude: '10.5', at: { latitude: DEFAULT.latitude, longitude: 10.5 } },
    { latitude: '-26.9', longitude: 'x', at: DEFAULT },
    { latitude: '', longitude: '', at: DEFAULT },
  ])('reads latitude $latitude and longitude $longitude', async ({ latitude, longitude, at }) => {
    SharedPreferencesHelper.latitudeLastPosition = latitude;
    SharedPreferencesHelper.longitudeLastPosition = longitude;
    await LocationController.tryUseLastPosition();
    expect(coordinates(LocationController.position)).toEqual(at);
    expect(LocationController.status).toBe(LocationStatus.disabled);
  });

  it('uses the default position when nothing was ever stored', async () => {
    SharedPreferencesHelper.detach();
    await LocationController.tryUseLastPosition();
    expect(coordinates(LocationController.position)).toEqual(DEFAULT);
  });

  it('stamps the stand-in position with the current time and no measures', async () => {
    const before = Date.now();
    await LocationController.tryUseLastPosition();
    const position = LocationController.position;
    expect(position?.timestamp).toBeGreaterThanOrEqual(before);
    expect(position).toMatchObject({ accuracy: 0, altitude: 0, speed: 0, isMocked: false });
  });
});

describe('LocationController.statusStream', () => {
  it('is none before any refresh', () => {
    LocationController.reset();
    expect(LocationController.statusStream).toBeUndefined();
  });

  it('gives a waiting caller the next announcement only, then closes', async () => {
    let answer: (permission: LocationPermission) => void = () => undefined;
    world.location.permissions = [
      () => new Promise<LocationPermission>((resolve) => (answer = resolve)),
    ];
    await LocationController.update();
    // Subscribed while loading: the loading announcement already made is not seen.
    const seen: [LocationStatus, LocationStatus][] = [];
    let closed = false;
    LocationController.statusStream?.subscribe({
      // The status read when woken is already the one the refresh ends in.
      next: (status) => seen.push([status, LocationController.status]),
      complete: () => (closed = true),
    });
    await flush();
    expect(seen).toEqual([]);
    answer('deniedForever');
    await flush();
    expect(seen).toEqual([['disabled', 'denied']]);
    expect(closed).toBe(true);
  });
});
