import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config';
import { City } from '../models/city';
import { UF } from '../models/uf';
import type { KeyValueStore } from '../platform/preference_store/key_value_store';
import { MemoryKeyValueStore } from '../platform/preference_store/memory_key_value_store';
import { getPreferenceStore, setPreferenceBackend } from '../platform/preference_store/preferences';
import { SharedPreferencesHelper as Prefs } from './shared_preferences_helper';
import { UFs } from './ufs';

const JOINVILLE = 4209102;
const SAO_PAULO_STATE = 35;

let backend: MemoryKeyValueStore;

/** Starts a process over the given store contents (values as stored JSON texts). */
async function start(initial: Record<string, string> = {}): Promise<void> {
  backend = new MemoryKeyValueStore(initial);
  await restart(backend);
}

async function restart(next: KeyValueStore = backend): Promise<void> {
  setPreferenceBackend(next);
  Prefs.detach();
  await Prefs.init();
}

async function stored(): Promise<Record<string, unknown>> {
  await (await getPreferenceStore()).flush();
  return Object.fromEntries([...backend.entries].map(([k, v]) => [k, JSON.parse(v) as unknown]));
}

const DEFAULTS = {
  showLoginPage: true,
  hideLoginScreen: false,
  latitudeLastPosition: String(AppConfig.defaultLatitude),
  longitudeLastPosition: String(AppConfig.defaultLongitude),
  location: true,
  state: AppConfig.servedState,
  city: AppConfig.defaultCity,
  radius: 15,
  hours: 72,
  showBarcode: true,
  showListResult: true,
  showTermsOfUse: true,
  darkTheme: false,
  deletedProblems: [],
};

beforeEach(() => Prefs.detach());
afterEach(() => Prefs.detach());

describe('SharedPreferencesHelper.init', () => {
  it('writes every default into an empty store, and nothing for the unset values', async () => {
    await start();
    expect(await stored()).toEqual(DEFAULTS);
    expect(Prefs.state).toBe(UFs.available[0]);
    expect(Prefs.city).toBe(City.fromCode(AppConfig.defaultCity));
    expect(Prefs.city?.uf).toBe(Prefs.state);
  });

  it('converts the keys of older versions and drops them', async () => {
    await start({
      userLocal: 'false',
      raio: '12.5',
      horas: '47.5',
      dialogGtin: 'false',
      shoplistInfo: 'false',
      termosDeUso: 'false',
      codigoIBGE: String(JOINVILLE),
      favoriteShopsListId: '3',
      someoneElses: '"x"',
    });
    expect(await stored()).toEqual({
      ...DEFAULTS,
      location: false,
      radius: 13,
      hours: 48,
      showBarcode: false,
      showListResult: false,
      showTermsOfUse: false,
      city: JOINVILLE,
    });
  });

  it.each([
    ['the current key wins over the older one', { radius: '20', raio: '12.5' }, 20],
    ['an older value rounds half away from zero', { raio: '-2.5' }, -3],
    ['an older value rounds to the nearest', { raio: '12.4' }, 12],
    ['an integral older value', { raio: '8' }, 8],
  ])('reads the radius: %s', async (_case, initial, radius) => {
    await start(initial);
    expect(Prefs.radius).toBe(radius);
    expect((await stored()).radius).toBe(radius);
  });

  it("ignores the older city code when the state is another unit, taking that unit's capital", async () => {
    await start({ state: String(SAO_PAULO_STATE), codigoIBGE: String(JOINVILLE) });
    expect(Prefs.state).toBe(UF.fromCode(SAO_PAULO_STATE));
    expect(Prefs.city?.code).toBe(3550308);
  });

  it('keeps every current value as it was', async () => {
    const current = {
      ...DEFAULTS,
      location: false,
      state: SAO_PAULO_STATE,
      city: 3509502,
      radius: 5,
      hours: 24,
      darkTheme: true,
      hideLoginScreen: true,
      deviceId: 'abc',
      favoriteShopCnpj: 1234567000189,
      favoriteShopsListName: "D'Ávila",
      deletedProblems: ['7', '9'],
      latitudeLastPosition: '-26.3',
      minPrice: 2.5,
      maxPrice: 10,
    };
    await start(
      Object.fromEntries(Object.entries(current).map(([k, v]) => [k, JSON.stringify(v)])),
    );
    expect(await stored()).toEqual(current);
    expect(Prefs.favoriteShopsListName).toBe("D'Ávila");
    expect(Prefs.city?.name).toBe('Campinas');
  });

  it.each([
    ['a CNPJ of 0', { favoriteShopCnpj: '0' }, 'favoriteShopCnpj'],
    ['a position written as a number', { latitudeLastPosition: '-27.1' }, 'latitudeLastPosition'],
  ])('mends %s', async (_case, initial, key) => {
    await start(initial);
    const after = await stored();
    if (key === 'favoriteShopCnpj') {
      expect(Prefs.favoriteShopCnpj).toBeUndefined();
      expect(after).not.toHaveProperty(key);
    } else {
      expect(Prefs.latitudeLastPosition).toBe(String(AppConfig.defaultLatitude));
      expect(after[key]).toBe(String(AppConfig.defaultLatitude));
    }
  });

  it('writes the current values before it removes anything', async () => {
    const log: string[] = [];
    const inner = new MemoryKeyValueStore({ raio: '12.5', radius: '"bad"' });
    const spy: KeyValueStore = {
      keys: () => inner.keys(),
      get: (key) => inner.get(key),
      set: (key, value) => {
        log.push(`set ${key}`);
        return inner.set(key, value);
      },
      remove: (key) => {
        log.push(`remove ${key}`);
        return inner.remove(key);
      },
      clear: () => {
        log.push('clear');
        return inner.clear();
      },
    };
    backend = inner;
    await restart(spy);
    const lastSet = log.map((entry) => entry.startsWith('set')).lastIndexOf(true);
    expect(log).not.toContain('clear');
    expect(log.indexOf('remove raio')).toBeGreaterThan(lastSet);
    expect(log.filter((entry) => entry.startsWith('set'))).toHaveLength(
      Object.keys(DEFAULTS).length,
    );
    expect(await stored()).toEqual({ ...DEFAULTS, radius: 13 });
  });

  it('keeps the keys setters wrote while a second start rewrote the store', async () => {
    await start({ raio: '12.5' });
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const write = backend.set.bind(backend);
    backend.set = async (key, value) => {
      await held;
      return write(key, value);
    };
    const again = Prefs.init();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A sign-in restarts the preferences while the screens go on setting values.
    Prefs.minPrice = 4.5;
    Prefs.deviceId = 'abc';
    Prefs.favoriteShopCnpj = 191;
    release();
    await again;
    expect(await stored()).toEqual({
      ...DEFAULTS,
      radius: 13,
      minPrice: 4.5,
      deviceId: 'abc',
      favoriteShopCnpj: 191,
    });
  });

  it('drops the keys whose values read as nothing: null, an object, an endless number', async () => {
    await start({ minPrice: 'null', maxPrice: '1e400', filtros: '{"a":1}', darkTheme: 'null' });
    expect(await stored()).toEqual(DEFAULTS);
    expect(Prefs.minPrice).toBeUndefined();
  });

  it('fails when the store cannot be written, and removes no setting', async () => {
    backend = new MemoryKeyValueStore({ raio: '12.5', hours: '24' });
    backend.failWrites = new Error('disk full');
    setPreferenceBackend(backend);
    await expect(Prefs.init()).rejects.toThrow('disk full');
    expect(Object.fromEntries(backend.entries)).toEqual({ raio: '12.5', hours: '24' });
  });

  it('keeps the cached city on a second start without one', async () => {
    await start();
    Prefs.city = City.fromCode(JOINVILLE);
    await Prefs.clear();
    await Prefs.init();
    expect(Prefs.city?.code).toBe(JOINVILLE);
    expect((await stored()).city).toBe(JOINVILLE);
  });
});

describe('SharedPreferencesHelper getters and setters', () => {
  it('answers the defaults before the store is loaded', () => {
    expect({
      useLocation: Prefs.useLocation,
      state: Prefs.state,
      city: Prefs.city,
      showLoginPage: Prefs.showLoginPage,
      hideLoginScreen: Prefs.hideLoginScreen,
      radius: Prefs.radius,
      hours: Prefs.hours,
      showBarcode: Prefs.showBarcode,
      showListResult: Prefs.showListResult,
      showTermsOfUse: Prefs.showTermsOfUse,
      darkTheme: Prefs.darkTheme,
      favoriteShopCnpj: Prefs.favoriteShopCnpj,
      favoriteShopsListName: Prefs.favoriteShopsListName,
      deletedProblems: Prefs.deletedProblems,
    }).toEqual({
      useLocation: true,
      state: UFs.available[0],
      city: undefined,
      showLoginPage: true,
      hideLoginScreen: false,
      radius: 15,
      hours: 72,
      showBarcode: true,
      showListResult: true,
      showTermsOfUse: true,
      darkTheme: false,
      favoriteShopCnpj: undefined,
      favoriteShopsListName: undefined,
      deletedProblems: [],
    });
  });

  it('ignores none for the settings that always have a value', async () => {
    await start();
    Prefs.radius = 30;
    Prefs.radius = undefined;
    Prefs.useLocation = undefined;
    Prefs.city = undefined;
    // Read through a function: the assignments above would narrow the properties.
    const now = (): unknown[] => [Prefs.radius, Prefs.useLocation, Prefs.city?.code];
    expect(now()).toEqual([30, true, AppConfig.defaultCity]);
    expect((await stored()).radius).toBe(30);
  });

  it('removes the group name from the store when set to none', async () => {
    await start({ favoriteShopsListName: '"Mercados"' });
    Prefs.favoriteShopsListName = undefined;
    expect(await stored()).not.toHaveProperty('favoriteShopsListName');
  });

  it('writes a CNPJ only when above 0', async () => {
    await start();
    Prefs.favoriteShopCnpj = 0;
    expect(Prefs.favoriteShopCnpj).toBeUndefined();
    Prefs.favoriteShopCnpj = 191;
    expect((await stored()).favoriteShopCnpj).toBe(191);
  });

  it('forgets a price set to none only until the next start', async () => {
    await start({ minPrice: '2.5' });
    Prefs.minPrice = undefined;
    expect(Prefs.minPrice).toBeUndefined();
    await restart();
    expect(Prefs.minPrice).toBe(2.5);
  });

  it('writes the hidden problems list handed back by its caller', async () => {
    await start();
    const hidden = Prefs.deletedProblems;
    hidden.push('42');
    Prefs.deletedProblems = hidden;
    expect((await stored()).deletedProblems).toEqual(['42']);
  });

  it('writes the sign-in flags once the store is ready', async () => {
    await start();
    Prefs.hideLoginScreen = true;
    Prefs.showLoginPage = false;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await stored()).toMatchObject({ hideLoginScreen: true, showLoginPage: false });
  });

  it('only caches before the store is obtained', () => {
    backend = new MemoryKeyValueStore();
    setPreferenceBackend(backend);
    Prefs.radius = 40;
    expect(Prefs.radius).toBe(40);
    expect(backend.entries.size).toBe(0);
  });
});

describe('SharedPreferencesHelper.clear and reset', () => {
  it('clear empties the store but keeps answering from the cache until a restart', async () => {
    await start({ radius: '30' });
    await Prefs.clear();
    expect(backend.entries.size).toBe(0);
    expect(Prefs.radius).toBe(30);
    await restart();
    expect(Prefs.radius).toBe(15);
  });

  it('reset puts the price filters back and leaves every other setting alone', async () => {
    const others = {
      location: 'false',
      state: String(SAO_PAULO_STATE),
      city: '3509502',
      showBarcode: 'false',
      darkTheme: 'true',
      deviceId: '"abc"',
    };
    await start({
      ...others,
      radius: '30',
      hours: '24',
      minPrice: '1.5',
      maxPrice: '9.5',
      favoriteShopCnpj: '191',
      favoriteShopsListName: '"Mercados"',
    });
    await Prefs.reset();
    const after = await stored();
    expect(after).toMatchObject({ radius: 15, hours: 72, location: false, darkTheme: true });
    for (const key of ['minPrice', 'maxPrice', 'favoriteShopCnpj', 'favoriteShopsListName']) {
      expect(after).not.toHaveProperty(key);
    }
    expect([
      Prefs.minPrice,
      Prefs.maxPrice,
      Prefs.favoriteShopCnpj,
      Prefs.favoriteShopsListName,
    ]).toEqual([undefined, undefined, undefined, undefined]);
    expect([Prefs.state.code, Prefs.city?.code, Prefs.showBarcode, Prefs.deviceId]).toEqual([
      SAO_PAULO_STATE,
      3509502,
      false,
      'abc',
    ]);
  });
});
