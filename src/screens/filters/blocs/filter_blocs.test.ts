import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesHelper as Prefs } from '../../../helpers/shared_preferences_helper';
import type { MemoryKeyValueStore } from '../../../platform/preference_store/memory_key_value_store';
import { getPreferenceStore } from '../../../platform/preference_store/preferences';
import { startPreferences } from '../../../platform/preference_store/test_preferences';
import { HoursBloc } from './hours_bloc';
import { parseShownPrice, PriceBloc } from './price_bloc';
import { RadiusBloc } from './radius_bloc';

let backend: MemoryKeyValueStore;

async function start(initial: Record<string, unknown> = {}): Promise<void> {
  backend = await startPreferences(initial);
}

async function stored(key: string): Promise<unknown> {
  await (await getPreferenceStore()).flush();
  const raw = backend.entries.get(key);
  return raw === undefined ? undefined : JSON.parse(raw);
}

beforeEach(() => start());
afterEach(() => Prefs.detach());

describe('RadiusBloc and HoursBloc', () => {
  it('load the stored values, tell an edit apart and store it', async () => {
    await start({ radius: 30, hours: 24 });
    const radius = new RadiusBloc();
    const hours = new HoursBloc();
    expect([radius.radius, hours.hours, radius.isChanged, hours.isChanged]).toEqual([
      30,
      24,
      false,
      false,
    ]);
    radius.radius = 5;
    hours.hours = 12;
    expect([radius.isChanged, hours.isChanged]).toEqual([true, true]);
    radius.setPreferences();
    hours.setPreferences();
    expect([await stored('radius'), await stored('hours'), radius.isChanged]).toEqual([
      5,
      12,
      false,
    ]);
  });

  it('push the enable-controls value to listeners present when it is pushed', async () => {
    const radius = new RadiusBloc();
    const seen: boolean[] = [];
    radius.enableControls(false);
    radius.enableControlsStream.subscribe((v) => seen.push(v));
    radius.inEnableControls.next(true);
    await Promise.resolve();
    expect(seen).toEqual([true]);
  });
});

describe('PriceBloc', () => {
  it.each([
    ['1.234,56', 1234.56],
    ['1,23', 1.23],
    ['12', 12],
    ['', undefined],
    ['null', undefined],
  ])('reads the shown price %j as %j', (text, value) => {
    expect(parseShownPrice(text)).toBe(value);
  });

  it.each(['abc', '1e3', '0x10', '1,2,3'])(
    'refuses %j rather than hold an unreadable bound',
    (text) => {
      expect(() => parseShownPrice(text)).toThrow();
    },
  );

  it.each([
    ['a minimum alone', '10,00', '', { minPrice: 10, maxPrice: undefined }],
    ['a maximum alone', '', '20,50', { minPrice: undefined, maxPrice: 20.5 }],
  ])('stores %s and removes the other key', async (_c, min, max, expected) => {
    await start({ minPrice: 1.5, maxPrice: 99.5 });
    const bloc = new PriceBloc();
    bloc.setMinPrice(min);
    bloc.setMaxPrice(max);
    expect(bloc.isChanged).toBe(true);
    await bloc.setPreferences();
    expect({ minPrice: await stored('minPrice'), maxPrice: await stored('maxPrice') }).toEqual(
      expected,
    );
    expect([Prefs.minPrice, Prefs.maxPrice, bloc.isChanged]).toEqual([
      expected.minPrice,
      expected.maxPrice,
      false,
    ]);
  });

  it('is unchanged with no bounds held or stored', () => {
    expect(new PriceBloc().isChanged).toBe(false);
  });

  it('resets every filter preference and both bounds', async () => {
    await start({
      minPrice: 1.5,
      maxPrice: 9.5,
      radius: 3,
      hours: 5,
      favoriteShopCnpj: 12345678000190,
    });
    const bloc = new PriceBloc();
    await bloc.resetPreferences();
    expect([bloc.minPrice, bloc.maxPrice, Prefs.minPrice, Prefs.maxPrice]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(
      await Promise.all(['minPrice', 'favoriteShopCnpj', 'radius', 'hours'].map(stored)),
    ).toEqual([undefined, undefined, 15, 72]);
  });
});
