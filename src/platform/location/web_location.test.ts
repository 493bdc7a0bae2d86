import { describe, expect, it } from 'vitest';
import { WebLocation } from './web_location';

const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;

type Answer = { coords: Partial<GeolocationCoordinates>; timestamp: number } | { code: number };

/** A browser whose permission state and position answers the test sets. */
function browser(state: PermissionState | Error | undefined, answer: Answer) {
  const asked: PositionOptions[] = [];
  const nav = {
    permissions:
      state === undefined
        ? undefined
        : {
            query: () =>
              state instanceof Error ? Promise.reject(state) : Promise.resolve({ state }),
          },
    geolocation: {
      getCurrentPosition(
        success: PositionCallback,
        failure: PositionErrorCallback,
        options: PositionOptions,
      ) {
        asked.push(options);
        if ('code' in answer) {
          failure({
            code: answer.code,
            message: 'falhou',
            PERMISSION_DENIED,
          } as GeolocationPositionError);
        } else {
          success(answer as GeolocationPosition);
        }
      },
    },
  };
  return { location: new WebLocation(nav as unknown as Navigator), asked };
}

const FIX = { coords: { latitude: -26.9, longitude: -49.1, accuracy: 12 }, timestamp: 1000 };

describe('WebLocation.requestPermission', () => {
  it.each<[string, PermissionState | Error | undefined, Answer, string]>([
    ['granted before', 'granted', FIX, 'whileInUse'],
    ['refused before: the browser will not ask again', 'denied', FIX, 'deniedForever'],
    ['granted at the question', 'prompt', FIX, 'whileInUse'],
    ['refused at the question', 'prompt', { code: PERMISSION_DENIED }, 'deniedForever'],
    ['granted, though no position came', 'prompt', { code: POSITION_UNAVAILABLE }, 'whileInUse'],
    ['unknown to the permissions API', undefined, FIX, 'whileInUse'],
    [
      'a permissions API that fails',
      new Error('sem suporte'),
      { code: PERMISSION_DENIED },
      'deniedForever',
    ],
  ])('%s', async (_name, state, answer, expected) => {
    await expect(browser(state, answer).location.requestPermission()).resolves.toBe(expected);
  });
});

describe('WebLocation.getCurrentPosition', () => {
  it('asks with medium accuracy, no cached fix and the time limit', async () => {
    const { location, asked } = browser('granted', FIX);
    const position = await location.getCurrentPosition({ timeLimitMs: 20000 });
    expect(position).toMatchObject({
      latitude: -26.9,
      longitude: -49.1,
      accuracy: 12,
      altitude: 0,
    });
    expect(asked).toEqual([{ enableHighAccuracy: false, timeout: 20000, maximumAge: 0 }]);
  });

  it('fails with the browser error', async () => {
    const { location } = browser('granted', { code: POSITION_UNAVAILABLE });
    await expect(location.getCurrentPosition({ timeLimitMs: 20000 })).rejects.toThrow('falhou');
  });
});
