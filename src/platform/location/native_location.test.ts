import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionStatus } from '@capacitor/geolocation';
import { NativeLocation } from './native_location';

const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn<() => Promise<PermissionStatus>>(),
  requestPermissions: vi.fn<() => Promise<PermissionStatus>>(),
  getCurrentPosition: vi.fn(),
}));

vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

const status = (location: string, coarseLocation = location): PermissionStatus =>
  ({ location, coarseLocation }) as PermissionStatus;

beforeEach(() => vi.resetAllMocks());

describe('NativeLocation', () => {
  it.each([
    ['a granted permission', status('granted'), true],
    ['an open question', status('prompt'), true],
  ])('finds the service on with %s', async (_name, answer, enabled) => {
    plugin.checkPermissions.mockResolvedValue(answer);
    await expect(new NativeLocation().isLocationServiceEnabled()).resolves.toBe(enabled);
  });

  it('reads the plugin error of services switched off as disabled, and passes others on', async () => {
    plugin.checkPermissions.mockRejectedValueOnce({ code: 'OS-PLUG-GLOC-0007', message: 'x' });
    await expect(new NativeLocation().isLocationServiceEnabled()).resolves.toBe(false);
    plugin.checkPermissions.mockRejectedValueOnce(new Error('plugin ausente'));
    await expect(new NativeLocation().isLocationServiceEnabled()).rejects.toThrow('plugin ausente');
  });

  it.each([
    ['granted', status('granted'), 'whileInUse'],
    ['only an approximate position', status('denied', 'granted'), 'whileInUse'],
    ['no longer asked by the system', status('denied'), 'deniedForever'],
    ['refused, may be asked again', status('prompt-with-rationale'), 'denied'],
    ['the question dismissed', status('prompt'), 'denied'],
  ])('reads a request answered %s', async (_name, answer, expected) => {
    plugin.checkPermissions.mockResolvedValue(status('prompt'));
    plugin.requestPermissions.mockResolvedValue(answer);
    await expect(new NativeLocation().requestPermission()).resolves.toBe(expected);
  });

  it('does not ask again once granted', async () => {
    plugin.checkPermissions.mockResolvedValue(status('granted'));
    await expect(new NativeLocation().requestPermission()).resolves.toBe('whileInUse');
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });

  it('takes a fix with medium accuracy within the limit', async () => {
    plugin.getCurrentPosition.mockResolvedValue({
      timestamp: 5,
      coords: {
        latitude: 1,
        longitude: 2,
        accuracy: 3,
        altitude: null,
        speed: null,
        heading: null,
      },
    });
    const position = await new NativeLocation().getCurrentPosition({ timeLimitMs: 20000 });
    expect(position).toMatchObject({
      latitude: 1,
      longitude: 2,
      accuracy: 3,
      altitude: 0,
      speed: 0,
    });
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith({
      enableHighAccuracy: false,
      timeout: 20000,
      maximumAge: 0,
    });
  });
});
