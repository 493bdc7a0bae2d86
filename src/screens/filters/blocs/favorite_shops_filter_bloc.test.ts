import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { FavoriteShop } from '../../../api/models/favorite_shop';
import { SharedPreferencesHelper as Prefs } from '../../../helpers/shared_preferences_helper';
import { FavoriteShopsList } from '../../../models/favorite_shops_list';
import type { MemoryKeyValueStore } from '../../../platform/preference_store/memory_key_value_store';
import { getPreferenceStore } from '../../../platform/preference_store/preferences';
import { startPreferences } from '../../../platform/preference_store/test_preferences';
import {
  FavoriteShopsFilterBloc,
  type FavoriteShopsFilterDeps,
} from './favorite_shops_filter_bloc';

const SHOP = 12345678000190;
let backend: MemoryKeyValueStore;
let getShop: Mock<FavoriteShopsFilterDeps['getShop']>;
let deps: FavoriteShopsFilterDeps;

async function start(initial: Record<string, unknown> = {}): Promise<void> {
  backend = await startPreferences(initial);
}

async function stored(): Promise<Record<string, unknown>> {
  await (await getPreferenceStore()).flush();
  const keys = ['favoriteShopCnpj', 'favoriteShopsListName', 'favoriteShopsListId'];
  return Object.fromEntries(
    keys
      .filter((k) => backend.entries.has(k))
      .map((k) => [k, JSON.parse(backend.entries.get(k) ?? '')]),
  );
}

const delivered = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function make(): FavoriteShopsFilterBloc {
  return new FavoriteShopsFilterBloc(deps);
}

beforeEach(async () => {
  await start();
  getShop = vi.fn((cnpj: string) =>
    Promise.resolve(new FavoriteShop({ cnpjCode: cnpj, name: 'Loja' })),
  );
  deps = {
    getShop,
    allFavoriteShopsList: vi.fn(() => Promise.resolve([new FavoriteShopsList('Perto')])),
  };
});
afterEach(() => Prefs.detach());

describe('FavoriteShopsFilterBloc choice', () => {
  it.each([
    ['a group', { favoriteShopsListName: 'Perto' }, { listName: 'Perto', cnpj: undefined }, true],
    ['a shop', { favoriteShopCnpj: SHOP }, { listName: undefined, cnpj: SHOP }, false],
    [
      'both: the shop wins',
      { favoriteShopsListName: 'Perto', favoriteShopCnpj: SHOP },
      { listName: undefined, cnpj: SHOP },
      false,
    ],
  ])('loads %s from the preferences', async (_c, prefs, held, groupInUse) => {
    await start(prefs);
    const bloc = make();
    const flags: boolean[] = [];
    bloc.useListStream.subscribe((v) => flags.push(v));
    bloc.getPreferences();
    await delivered();
    expect({ listName: bloc.listName, cnpj: bloc.cnpj }).toEqual(held);
    expect(flags).toEqual([groupInUse]);
  });

  it('keeps one choice: a group clears the shop, a shop the group, once the flag is delivered', async () => {
    const bloc = make();
    bloc.enableShop(SHOP);
    bloc.enableList('Perto');
    await delivered();
    expect({ listName: bloc.listName, cnpj: bloc.cnpj }).toEqual({
      listName: 'Perto',
      cnpj: undefined,
    });
    bloc.enableShop(SHOP);
    await delivered();
    expect({ listName: bloc.listName, cnpj: bloc.cnpj }).toEqual({
      listName: undefined,
      cnpj: SHOP,
    });
  });

  it.each([
    ['0', 0],
    ['none', undefined],
  ])('takes a shop of %s as no shop: group flag on, nothing held, no lookup', async (_c, cnpj) => {
    const bloc = make();
    const flags: boolean[] = [];
    bloc.useListStream.subscribe((v) => flags.push(v));
    bloc.enableShop(cnpj);
    await delivered();
    expect([flags, bloc.cnpj, getShop.mock.calls.length]).toEqual([[true], undefined, 0]);
  });

  it('holds an empty group name as none once the flag is delivered', async () => {
    const bloc = make();
    bloc.enableList('');
    await delivered();
    expect(bloc.listName).toBeUndefined();
  });

  it('looks a shop up by its 14 digits, leading zeros included, and shows only the latest choice', async () => {
    const bloc = make();
    const cards: (string | undefined)[] = [];
    bloc.shopStream.subscribe((shop) => cards.push(shop?.cnpjCode));
    let answerFirst: (shop: FavoriteShop | null) => void = () => undefined;
    getShop.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    bloc.enableShop(191);
    bloc.enableShop(SHOP);
    await delivered();
    answerFirst(new FavoriteShop({ cnpjCode: '00000000000191' }));
    await delivered();
    expect(getShop.mock.calls.map((c) => c[0])).toEqual(['00000000000191', String(SHOP)]);
    expect(cards).toEqual([String(SHOP)]);
  });

  it('shows no card when the lookup fails', async () => {
    getShop.mockRejectedValueOnce(new Error('espera'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bloc = make();
    const cards: (FavoriteShop | null)[] = [];
    bloc.shopStream.subscribe((shop) => cards.push(shop));
    await bloc.loadShopByCNPJ(SHOP);
    await delivered();
    expect(cards).toEqual([null]);
  });
});

describe('FavoriteShopsFilterBloc preferences', () => {
  it.each([
    [
      'a group over a stored group and shop',
      { favoriteShopsListName: 'Antigo', favoriteShopCnpj: 11111111000111 },
      (b: FavoriteShopsFilterBloc) => b.enableList('Perto'),
      { favoriteShopsListName: 'Perto', favoriteShopsListId: 3 },
    ],
    [
      'a shop over a stored group',
      { favoriteShopsListName: 'Antigo' },
      (b: FavoriteShopsFilterBloc) => b.enableShop(SHOP),
      { favoriteShopCnpj: SHOP },
    ],
    [
      'no group over a stored group',
      { favoriteShopsListName: 'Antigo' },
      (b: FavoriteShopsFilterBloc) => b.enableList(''),
      {},
    ],
  ])('stores %s, never both', async (_c, before, choose, expected) => {
    await start(before);
    // The older group key, as an account's filters may leave it.
    await (await getPreferenceStore()).setInt('favoriteShopsListId', 3);
    const bloc = make();
    choose(bloc);
    await bloc.setPreferences();
    expect(await stored()).toEqual(expected);
  });

  it('resets even with a group and a shop both stored, then asks the screen to start over', async () => {
    await start({ favoriteShopsListName: 'Perto', favoriteShopCnpj: SHOP, radius: 3 });
    const bloc = make();
    const flags: boolean[] = [];
    const lists: (FavoriteShopsList[] | null)[] = [];
    bloc.useListStream.subscribe((v) => flags.push(v));
    bloc.listsStream.subscribe((v) => lists.push(v));
    expect(bloc.validate()).toBe(false);
    await bloc.resetPreferences();
    await delivered();
    expect([await stored(), bloc.cnpj, bloc.listName, flags, lists]).toEqual([
      {},
      undefined,
      undefined,
      [false],
      [null],
    ]);
    expect([bloc.isAnyFavoriteShopFilterActive(), bloc.validate(), Prefs.radius]).toEqual([
      false,
      true,
      15,
    ]);
  });

  it('answers whether a filter is active from the stored values, not the choice being edited', async () => {
    const bloc = make();
    bloc.enableShop(SHOP);
    await delivered();
    expect(bloc.isAnyFavoriteShopFilterActive()).toBe(false);
    await bloc.setPreferences();
    expect(bloc.isAnyFavoriteShopFilterActive()).toBe(true);
  });

  it('publishes the groups for the group choice', async () => {
    const bloc = make();
    const lists: (string | undefined)[][] = [];
    bloc.listsStream.subscribe((v) => lists.push((v ?? []).map((g) => g.name)));
    await bloc.loadLists();
    await delivered();
    expect(lists).toEqual([['Perto']]);
  });
});
