import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FavoriteShopsList } from '../../models/favorite_shops_list';
import { SharedPreferencesHelper as Prefs } from '../../helpers/shared_preferences_helper';
import type { MemoryKeyValueStore } from '../../platform/preference_store/memory_key_value_store';
import { getPreferenceStore } from '../../platform/preference_store/preferences';
import { startPreferences } from '../../platform/preference_store/test_preferences';
import { FavoriteShopsFilterBloc } from './blocs/favorite_shops_filter_bloc';
import { HoursBloc } from './blocs/hours_bloc';
import { PriceBloc } from './blocs/price_bloc';
import { RadiusBloc } from './blocs/radius_bloc';
import { resetFilters, saveFilters, type FiltersActionsDeps } from './filters_actions';

let backend: MemoryKeyValueStore;
let log: string[];

async function start(initial: Record<string, unknown> = {}): Promise<void> {
  backend = await startPreferences(initial);
}

async function stored(): Promise<Record<string, unknown>> {
  await (await getPreferenceStore()).flush();
  const keys = [
    'radius',
    'hours',
    'minPrice',
    'maxPrice',
    'favoriteShopCnpj',
    'favoriteShopsListName',
  ];
  return Object.fromEntries(
    keys.filter((k) => backend.entries.has(k)).map((k) => [k, JSON.parse(backend.entries.get(k)!)]),
  );
}

/** The real holders over the in-memory store; the searches and the account are fakes that log. */
function world(): FiltersActionsDeps {
  const priceBloc = new PriceBloc();
  const deps: FiltersActionsDeps = {
    hoursBloc: new HoursBloc(),
    radiusBloc: new RadiusBloc(),
    favoriteShopsFilterBloc: new FavoriteShopsFilterBloc({
      getShop: () => Promise.resolve(null),
      allFavoriteShopsList: () => Promise.resolve([new FavoriteShopsList('Perto')]),
    }),
    priceBloc,
    searchBloc: {
      update: async () => {
        log.push(`busca repetida com raio ${Prefs.radius}`);
        return Promise.resolve();
      },
    },
    repeatListComparison: () => log.push(`lista repetida com máximo ${Prefs.maxPrice}`),
    copyFiltersToAccount: (...values) => log.push(`conta ${JSON.stringify(values)}`),
    nextFrame: () => {
      log.push('quadro');
      return Promise.resolve();
    },
  };
  priceBloc.priceCheckStream.subscribe((ok) => log.push(`aviso ${ok ? 'oculto' : 'mostrado'}`));
  return deps;
}

const delivered = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  log = [];
  await start({ radius: 15, hours: 72 });
});
afterEach(() => Prefs.detach());

describe('saving the filters', () => {
  it('refuses a minimum above the maximum: nothing stored, nothing repeated, the warning shown', async () => {
    const deps = world();
    deps.radiusBloc.radius = 5;
    deps.priceBloc.setMinPrice('10,00');
    deps.priceBloc.setMaxPrice('5,00');
    expect(await saveFilters(deps)).toBe('invalid');
    await delivered();
    expect(await stored()).toEqual({ radius: 15, hours: 72 });
    expect(log).toEqual(['aviso mostrado']);
  });

  it('stores the four filters, then repeats both searches, then copies them to the account a frame later', async () => {
    const deps = world();
    deps.radiusBloc.radius = 5;
    deps.hoursBloc.hours = 24;
    deps.favoriteShopsFilterBloc.enableShop(12345678000190);
    deps.priceBloc.setMinPrice('5,00');
    deps.priceBloc.setMaxPrice('5,00'); // equal bounds pass
    expect(await saveFilters(deps)).toBe('saved');
    await delivered();
    expect(await stored()).toEqual({
      radius: 5,
      hours: 24,
      minPrice: 5,
      maxPrice: 5,
      favoriteShopCnpj: 12345678000190,
    });
    expect(log).toEqual([
      'busca repetida com raio 5',
      'lista repetida com máximo 5',
      'quadro',
      'aviso oculto',
      `conta ${JSON.stringify([5, 24, 5, 5, 12345678000190, undefined])}`,
    ]);
  });

  it('removes a cleared bound and keeps the other', async () => {
    await start({ minPrice: 2.5, maxPrice: 9.0 });
    const deps = world();
    deps.priceBloc.setMinPrice('');
    expect(await saveFilters(deps)).toBe('saved');
    const { minPrice, maxPrice } = await stored();
    expect([minPrice, maxPrice]).toEqual([undefined, 9]);
  });

  it('reports a store that cannot be written, and repeats nothing', async () => {
    const deps = world();
    deps.radiusBloc.radius = 5;
    backend.failWrites = new Error('disco cheio');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await saveFilters(deps)).toBe('failed');
    expect(log).toEqual([]);
  });
});

describe('resetting the filters', () => {
  it('brings back 15 km and 72 h with nothing else, and copies that to the account', async () => {
    await start({ radius: 3, hours: 12, minPrice: 1.5, favoriteShopsListName: 'Perto' });
    const deps = world();
    const controls: boolean[] = [];
    deps.radiusBloc.enableControlsStream.subscribe((v) => controls.push(v));
    await resetFilters(deps);
    await delivered();
    expect(await stored()).toEqual({ radius: 15, hours: 72 });
    expect([deps.radiusBloc.radius, deps.hoursBloc.hours, deps.priceBloc.minPrice]).toEqual([
      15,
      72,
      undefined,
    ]);
    expect(controls).toEqual([true]);
    expect(log).toEqual([
      `conta ${JSON.stringify([15, 72, undefined, undefined, undefined, undefined])}`,
    ]);
  });
});
