import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FavoriteShop } from '../../../api/models/favorite_shop';
import { ListResult, type ListResultItem } from '../../../api/models/list_result';
import type { ListSearchItem } from '../../../api/models/list_search_item';
import { SharedPreferencesHelper as Prefs } from '../../../helpers/shared_preferences_helper';
import { DBProduct } from '../../../models/db_product';
import { MemoryKeyValueStore } from '../../../platform/preference_store/memory_key_value_store';
import { setPreferenceBackend } from '../../../platform/preference_store/preferences';
import { filtersWiring } from '../../filters/filters_actions';
import { ListSearchBloc, type ListSearchDeps } from './list_search_bloc';

const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

const arroz = new DBProduct({ gtin: 1, description: 'Arroz', quantity: 2, imageUrl: 'a.png' });
const feijao = new DBProduct({ gtin: 2, description: 'Feijão', quantity: 1 });
const cafe = new DBProduct({ gtin: 3, description: 'Café', quantity: 3, imageUrl: 'c.png' });
const list = [arroz, feijao, cafe];

/** Shop A sells arroz and feijão; shop B sells all three. */
function answer(codigo = 80): ListResult {
  return ListResult.fromJson({
    codigo,
    resultado: [
      {
        estabelecimento: { nome: 'A', cnpj: 11 },
        produto: [{ gtin: 1 }, { gtin: 2 }],
        totalProdutos: 2,
        valorDespesa: 10.5,
      },
      {
        estabelecimento: { nome: 'B', cnpj: 22 },
        produto: [{ gtin: 1 }, { gtin: 2 }, { gtin: 3 }],
        totalProdutos: 3,
        valorDespesa: 20.25,
      },
    ],
  });
}

function describeItem(item: ListResultItem | null): string {
  if (item === null) return 'none';
  const gtins = (item.produto ?? []).map((p) => String(p.gtinCode)).join(',');
  return `${item.estabelecimento?.name ?? '-'}[${gtins}]#${String(item.totalProdutos)}`;
}

let queries: ListSearchItem[];
let answers: (() => Promise<ListResult>)[];
let log: string[];
let deps: ListSearchDeps;
let bloc: ListSearchBloc;

beforeEach(async () => {
  setPreferenceBackend(new MemoryKeyValueStore());
  Prefs.detach();
  await Prefs.init();
  queries = [];
  answers = [];
  log = [];
  deps = {
    shopListSearch: (item) => {
      queries.push(item);
      const next = answers.shift();
      return next ? next() : Promise.resolve(answer());
    },
    shopsOfGroup: vi.fn(() => Promise.resolve([new FavoriteShop({ cnpjCode: '00000000000099' })])),
    isShopFilterActive: () => false,
    locationRefresh: () => undefined,
  };
  bloc = new ListSearchBloc(deps);
  bloc.shopsStream.subscribe((r) => log.push(`shops:${r === null ? 'none' : String(r.codigo)}`));
  bloc.selectedShop.subscribe((i) => log.push(`selected:${i}`));
  bloc.foundProducts.subscribe((i) => log.push(`found:${describeItem(i)}`));
  bloc.notFoundProducts.subscribe((i) => log.push(`notFound:${describeItem(i)}`));
});

afterEach(() => bloc.dispose());

describe('ListSearchBloc', () => {
  it('publishes loading, the reset, then the first shop, what it lacks and the answer', async () => {
    bloc.inSearch.next(list);
    await flush();
    expect(log).toEqual([
      'shops:0',
      'shops:none',
      'selected:0',
      'shops:0',
      'found:A[1,2]#2',
      'notFound:-[3]#1',
      'shops:80',
    ]);
    expect(queries[0]?.gtinCode).toBe('1,2,3');
    expect(queries[0]?.quantidade).toBe('2,1,3');
  });

  it('gives the lacking product with its quantity, and an empty item for a shop that has all', async () => {
    const lacking: (ListResultItem | null)[] = [];
    bloc.notFoundProducts.subscribe((i) => lacking.push(i));
    bloc.inSearch.next(list);
    await flush();
    const missing = lacking.at(-1)?.produto?.[0];
    expect([
      missing?.gtinCode,
      missing?.description,
      missing?.quantidade,
      missing?.imageUrl,
    ]).toEqual([3, 'Café', 3, 'c.png']);
    log = [];
    bloc.changeShop(1);
    await flush();
    expect(log).toEqual(['selected:1', 'found:B[1,2,3]#3', 'notFound:-[]#0']);
    // The next comparison starts again at the first shop.
    bloc.inSearch.next(list);
    await flush();
    expect(log).toContain('selected:0');
    expect(log.at(-3)).toBe('found:A[1,2]#2');
  });

  it.each([
    ['80 without shops reads as 50', () => Promise.resolve(new ListResult(80, [])), 'shops:50'],
    ['a failed request', () => Promise.resolve(ListResult.disconnected), 'shops:-1'],
    ['a refusal', () => Promise.resolve(new ListResult(429)), 'shops:429'],
    ['an error inside the step', () => Promise.reject(new Error('lock')), 'shops:-1'],
  ])('%s: published without found or lacking items', async (_case, reply, last) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answers.push(reply);
    bloc.inSearch.next(list);
    await flush();
    expect(log.at(-1)).toBe(last);
    expect(log.some((l) => l.startsWith('found') || l.startsWith('notFound'))).toBe(false);
  });

  it('repeats on update the last list that was answered, not the one that failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await bloc.update(); // nothing answered yet: nothing asked
    expect(queries).toHaveLength(0);
    bloc.inSearch.next(list);
    await flush();
    answers.push(() => Promise.reject(new Error('falhou')));
    bloc.inSearch.next([cafe]);
    await flush();
    log = [];
    await bloc.update();
    await flush();
    expect(queries.map((q) => q.gtinCode)).toEqual(['1,2,3', '3', '1,2,3']);
    // No loading result of its own before the reset.
    expect(log[0]).toBe('shops:none');
    expect(log.at(-1)).toBe('shops:80');
  });

  it('is repeated by the filters save', async () => {
    bloc.inSearch.next(list);
    await flush();
    filtersWiring.repeatListComparison();
    await flush();
    expect(queries).toHaveLength(2);
  });

  it.each([
    ['the group before the one shop', 'Perto', 55, ['00000000000099']],
    ['the one shop without a group', '', 55, ['00000000000055']],
    ['nothing without either', '', undefined, undefined],
  ])('restricts the shops by %s', async (_case, group, cnpj, expected) => {
    deps.isShopFilterActive = () => true;
    Prefs.favoriteShopsListName = group;
    Prefs.favoriteShopCnpj = cnpj;
    bloc.inSearch.next(list);
    await flush();
    expect(queries[0]?.favoriteShops?.map((s) => s.cnpjCode)).toEqual(expected);
  });

  it('waits for the location refresh under way before it asks', async () => {
    const announcement = new Subject<string>();
    deps.locationRefresh = () => announcement;
    bloc.inSearch.next(list);
    await flush();
    expect(log).toEqual(['shops:0']);
    expect(queries).toHaveLength(0);
    announcement.next('ready');
    await flush();
    expect(queries).toHaveLength(1);
    expect(log.at(-1)).toBe('shops:80');
  });
});
