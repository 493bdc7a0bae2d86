import { afterEach, describe, expect, it, vi } from 'vitest';
import { FavoriteShop } from '../../../api/models/favorite_shop';
import { QueryContext, type QueryValues } from '../../../api/models/query_context';
import { LockTimeoutError } from '../../../api/services/api_request';
import type { UserDataProvider } from '../../../api/services/user_data_provider';
import { FavoriteShopsList } from '../../../models/favorite_shops_list';
import type { QueryParams } from '../../../platform/http/query';
import { SearchBloc } from '../../home/blocs/search_bloc';
import { FavoriteShopsBloc, shopQuery } from './favorite_shops_bloc';
import { FavoriteShopsListTitleBloc } from './favorite_shops_list_title_bloc';

const delivered = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

// A shop whose CNPJ begins with 0: the stores keep 14 digits, the service sends a number.
const STORED = '02626536000304';
const AS_SENT = '2626536000304';

/** Groups kept in memory, as the local store keeps them: CNPJs of 14 digits. */
function fakeProvider(groups: Record<string, string[]>): UserDataProvider {
  const held = new Map(Object.entries(groups).map(([name, cnpjs]) => [name, new Set(cnpjs)]));
  const toList = (name: string): FavoriteShopsList => {
    const list = new FavoriteShopsList(name);
    list.cnpjs = new Set(held.get(name));
    return list;
  };
  const provider: Partial<UserDataProvider> = {
    allFavoriteShopsList: () => Promise.resolve([...held.keys()].map(toList)),
    allFavoriteShops: () => Promise.resolve(new Set([...held.values()].flatMap((s) => [...s]))),
    createFavoriteShopsList: (name) => {
      if (!held.has(name)) held.set(name, new Set());
      return Promise.resolve();
    },
    removeFavoriteShopFromList: (group, shop) => {
      held.get(group.name ?? '')?.delete(shop.cnpjCode ?? '');
      return Promise.resolve();
    },
    allShopsFromFavoriteShopsList: (group) =>
      Promise.resolve(
        [...(held.get(group.name ?? '') ?? [])].map((cnpjCode) => new FavoriteShop({ cnpjCode })),
      ),
    updateFavoriteShopsList: () => Promise.resolve(true),
  };
  return provider as UserDataProvider;
}

function place(values: Partial<QueryValues>): void {
  QueryContext.use(() => ({
    useLocation: true,
    position: { latitude: -27.5954, longitude: -48.548 },
    cityCode: 4205407,
    hours: 72,
    radius: 15,
    ...values,
  }));
}

afterEach(() => QueryContext.use(null));

describe('FavoriteShopsBloc shop search', () => {
  it.each([
    ['a masked CNPJ, by its 14 digits', '12.345.678/0001-90', {}, { cnpj: '12345678000190' }],
    ['a plain CNPJ', '12345678000190', {}, { cnpj: '12345678000190' }],
    [
      'a name, around the position',
      'padaria',
      {},
      { estabelecimento: 'padaria', latitude: '-27.5954', longitude: '-48.548' },
    ],
    [
      'a name, in the municipality with the location off',
      'padaria',
      { useLocation: false },
      { estabelecimento: 'padaria', codmun: '4205407' },
    ],
  ])('asks for %s', (_case, text, values: Partial<QueryValues>, expected) => {
    place(values);
    expect(shopQuery(text)).toEqual(expected);
  });

  it('asks twice, one after the other, and routes each answer to its own stream', async () => {
    place({});
    const queries: QueryParams[] = [];
    const answers = [
      [new FavoriteShop({ name: 'Primeira' })],
      [new FavoriteShop({ name: 'Segunda' })],
    ];
    const bloc = new FavoriteShopsBloc({
      getShops: (query) => {
        queries.push(query);
        return Promise.resolve(answers[queries.length - 1]);
      },
    });
    const seen: string[] = [];
    bloc.searchResultStream.subscribe((shops) => seen.push(`busca:${shops?.[0]?.name}`));
    bloc.favoriteShopsStream.subscribe((shops) => seen.push(`filtro:${shops?.[0]?.name}`));
    await bloc.searchShops('mercado');
    await delivered();
    expect(queries).toHaveLength(2);
    expect(queries[1]).toEqual(queries[0]);
    expect(seen).toEqual(['busca:Primeira', 'filtro:Segunda']);
  });

  it.each([
    ['the first request', 0, ['busca:0', 'filtro:0']],
    ['the second request', 1, ['busca:1', 'filtro:0']],
  ])(
    'publishes an empty list where no answer came when %s cannot wait for the lock',
    async (_case, failing, expected) => {
      place({});
      let calls = 0;
      const bloc = new FavoriteShopsBloc({
        getShops: () =>
          calls++ === failing
            ? Promise.reject(new LockTimeoutError('espera'))
            : Promise.resolve([new FavoriteShop()]),
      });
      const seen: string[] = [];
      bloc.searchResultStream.subscribe((s) => seen.push(`busca:${s?.length}`));
      bloc.favoriteShopsStream.subscribe((s) => seen.push(`filtro:${s?.length}`));
      await bloc.searchShops('mercado');
      await delivered();
      expect(seen).toEqual(expected);
    },
  );

  it('gives the corporate name of the first shop, or "" when the service knows none', async () => {
    const asked: QueryParams[] = [];
    const bloc = new FavoriteShopsBloc({
      getShops: (query) => {
        asked.push(query);
        return Promise.resolve(
          query.cnpj === '12345678000190' ? [new FavoriteShop({ corporateName: 'ACME LTDA' })] : [],
        );
      },
    });
    expect(await bloc.getCorporateName('12.345.678/0001-90')).toBe('ACME LTDA');
    expect(await bloc.getCorporateName('99999999000199')).toBe('');
    expect(asked[0]).toEqual({ cnpj: '12345678000190' });
  });
});

describe('FavoriteShopsBloc groups', () => {
  it('marks a shop as favourite only once the groups are loaded, whatever form its CNPJ takes', async () => {
    const bloc = new FavoriteShopsBloc({ provider: () => fakeProvider({ Perto: [STORED] }) });
    expect(bloc.isfavoriteShop(AS_SENT)).toBe(false);
    await bloc.searchFavoriteShops();
    expect([bloc.isfavoriteShop(AS_SENT), bloc.isfavoriteShop(STORED)]).toEqual([true, true]);
    expect(bloc.isfavoriteShop('11111111000111')).toBe(false);
  });

  it('answers the price search: a shop of a loaded group is marked there', async () => {
    const bloc = new FavoriteShopsBloc({ provider: () => fakeProvider({ Perto: [STORED] }) });
    const search = new SearchBloc();
    expect(search.isfavoriteShop(AS_SENT)).toBe(false);
    await bloc.searchFavoriteShops();
    expect(search.isfavoriteShop(AS_SENT)).toBe(true);
    search.dispose();
  });

  it('drops a CNPJ removed from one of two groups until the next load', async () => {
    const provider = fakeProvider({ Perto: [STORED], Centro: [STORED] });
    const bloc = new FavoriteShopsBloc({ provider: () => provider });
    await bloc.searchFavoriteShops();
    const shops: (string | undefined)[][] = [];
    bloc.favoriteShopsStream.subscribe((list) => shops.push((list ?? []).map((s) => s.cnpjCode)));
    const [perto] = await provider.allFavoriteShopsList();
    await bloc.removeShopFromList(new FavoriteShop({ cnpjCode: STORED }), perto);
    expect(bloc.isfavoriteShop(AS_SENT)).toBe(false);
    await delivered();
    expect(shops).toEqual([[]]);
    await bloc.searchFavoriteShops();
    expect(bloc.isfavoriteShop(AS_SENT)).toBe(true);
  });

  it.each([
    ['a shop whose CNPJ came as a number', AS_SENT, [STORED], { alreadyInList: true, listSize: 1 }],
    ['another shop', '11111111000111', [STORED], { alreadyInList: false, listSize: 1 }],
    ['an empty group', AS_SENT, [], { alreadyInList: false, listSize: 0 }],
  ])('checks %s against the group as loaded', async (_case, cnpj, members, expected) => {
    const bloc = new FavoriteShopsBloc({ provider: () => fakeProvider({}) });
    const group = new FavoriteShopsList('Perto');
    group.cnpjs = new Set(members);
    expect(
      await bloc.checkLengthandIfAlreadyInGroup(new FavoriteShop({ cnpjCode: cnpj }), group),
    ).toEqual(expected);
  });

  it('republishes every group after adding one, and keeps the latest groups', async () => {
    const provider = fakeProvider({ Perto: [] });
    const bloc = new FavoriteShopsBloc({ provider: () => provider });
    const names: (string | undefined)[][] = [];
    bloc.favoriteShopsListStream.subscribe((lists) => names.push(lists.map((g) => g.name)));
    await bloc.addList('Centro');
    await delivered();
    await delivered();
    expect(names).toEqual([['Perto', 'Centro']]);
    expect(bloc.favoriteShopsLists?.map((g) => g.name)).toEqual(['Perto', 'Centro']);
  });
});

describe('FavoriteShopsListTitleBloc', () => {
  it('refuses an empty name without asking the store, and ends editing', async () => {
    const provider = fakeProvider({ Perto: [] });
    const rename = vi.spyOn(provider, 'updateFavoriteShopsList');
    const bloc = new FavoriteShopsListTitleBloc(() => provider);
    const flags: boolean[] = [];
    bloc.editableStream.subscribe((v) => flags.push(v));
    bloc.startEditing();
    expect(await bloc.updateListName(new FavoriteShopsList('Perto'), '')).toBe(false);
    await delivered();
    expect(flags).toEqual([true, false]);
    expect(rename).not.toHaveBeenCalled();
    expect(await bloc.updateListName(new FavoriteShopsList('Perto'), 'Centro')).toBe(true);
  });
});
