import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { FavoriteShop } from '../../../api/models/favorite_shop';
import { OrderOption } from '../../../api/models/order_option';
import { PriceResult } from '../../../api/models/price_result';
import { PriceSearchItem } from '../../../api/models/price_search_item';
import { LockTimeoutError } from '../../../api/services/request_lock';
import { SharedPreferencesHelper as Prefs } from '../../../helpers/shared_preferences_helper';
import { plainPosition } from '../../../platform/location/location_port';
import { MemoryKeyValueStore } from '../../../platform/preference_store/memory_key_value_store';
import { setPreferenceBackend } from '../../../platform/preference_store/preferences';
import { blocs } from '../../../shared/blocs/registry';
import { LocationController } from '../../location/blocs/location_controller';
import { LocationStatus } from '../../location/blocs/location_status';
import { ButtonStatusBloc } from './button_status_bloc';
import { SearchBloc, type SearchBlocDeps } from './search_bloc';

const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

// The browser's idle moments, given by the test.
let idleTasks: (() => void)[] = [];
function runIdle(): void {
  const tasks = idleTasks;
  idleTasks = [];
  for (const task of tasks) task();
}

/** A page of results whose items are named by their descriptions. */
function page(pagina: number, totalPaginas: number, names: string[], codigo = 80): PriceResult {
  return PriceResult.fromJson({
    codigo,
    pagina,
    totalPaginas,
    resultado: names.map((descricao) => ({ produto: { descricao }, estabelecimento: {} })),
  });
}

/** What the list would draw for a published state. */
function shown(result: PriceResult | null): string {
  if (result === null) return 'idle';
  if (result.codigo === 0) return 'loading';
  return `${String(result.codigo)}:${result.items.map((i) => i.produto.description).join(',')}`;
}

interface Call {
  item: PriceSearchItem;
  pagina: number;
  sort?: string;
  shops?: string[];
  answer(result: PriceResult): void;
  fail(error: Error): void;
}

/** A price service whose answers the test gives, in any order. */
function fakeService(): {
  calls: Call[];
  history: Mock<SearchBlocDeps['addHistoryEntry']>;
  deps: Partial<SearchBlocDeps>;
} {
  const calls: Call[] = [];
  const history = vi.fn((_item: PriceSearchItem) => Promise.resolve());
  const deps: Partial<SearchBlocDeps> = {
    priceSearch: (item) =>
      new Promise<PriceResult>((resolve, reject) => {
        calls.push({
          item,
          pagina: item.pagina,
          sort: item.orderOption?.value,
          shops: item.favoriteShops?.map((s) => s.cnpjCode ?? ''),
          answer: resolve,
          fail: reject,
        });
      }),
    addHistoryEntry: history,
    shopsOfGroup: vi.fn((name: string) =>
      Promise.resolve([new FavoriteShop({ cnpjCode: `${name}-1` })]),
    ),
  };
  return { calls, history, deps };
}

let service: ReturnType<typeof fakeService>;
let bloc: SearchBloc;
let states: string[];
let loadingMore: boolean[];

async function answer(index: number, result: PriceResult): Promise<void> {
  service.calls[index].answer(result);
  await flush();
}

async function push(item: PriceSearchItem): Promise<void> {
  bloc.inSearch.next(item);
  await flush();
}

/** A first query answered with page 1 of `total`. */
async function searched(total = 3): Promise<void> {
  await push(new PriceSearchItem({ description: 'arroz' }));
  await answer(0, page(1, total, ['a1']));
}

beforeEach(async () => {
  idleTasks = [];
  vi.stubGlobal('requestIdleCallback', (task: () => void) => idleTasks.push(task));
  vi.stubGlobal('cancelIdleCallback', () => undefined);
  blocs.reset();
  LocationController.reset();
  setPreferenceBackend(new MemoryKeyValueStore());
  Prefs.detach();
  await Prefs.init();
  service = fakeService();
  bloc = new SearchBloc(service.deps);
  states = [];
  loadingMore = [];
  bloc.outProducts.subscribe((r) => states.push(shown(r)));
  bloc.outLoadingMore.subscribe((v) => loadingMore.push(v));
});

afterEach(() => {
  vi.unstubAllGlobals();
  bloc.dispose();
  Prefs.detach();
  vi.restoreAllMocks();
});

describe('SearchBloc kinds of input', () => {
  it.each([
    ['a text', { description: 'arroz' }, { description: 'arroz', gtinCode: undefined }],
    ['a barcode', { gtinCode: 7891000100103 }, { description: undefined, gtinCode: 7891000100103 }],
    ['barcode 0 without text', { gtinCode: 0 }, null],
    ['a fuel', { gas: '320101001' }, null],
    ['a shop', { cnpjCode: 12345678000190 }, null],
  ])(
    '%s is a new query, recorded in the history only when it has a text or barcode',
    async (_c, fields, history) => {
      await push(new PriceSearchItem(fields));
      expect(states).toEqual(['loading', 'loading']);
      expect(service.calls).toHaveLength(1);
      expect(service.calls[0].pagina).toBe(1);
      await answer(0, page(1, 1, ['x']));
      expect(states.at(-1)).toBe('80:x');
      runIdle();
      const add = service.history;
      if (history === null) expect(add).not.toHaveBeenCalled();
      else expect(add.mock.calls[0][0]).toMatchObject(history);
    },
  );

  it('writes the history only when the browser is idle after the request, for a replaced query too', async () => {
    const order: string[] = [];
    const search = service.deps.priceSearch!;
    bloc.dispose();
    bloc = new SearchBloc({
      ...service.deps,
      priceSearch: (item) => {
        order.push(`request ${item.description ?? ''}`);
        return search(item);
      },
      addHistoryEntry: (item) => {
        order.push(`history ${item.description ?? ''}`);
        return Promise.resolve();
      },
    });
    await push(new PriceSearchItem({ description: 'arroz' }));
    await flush();
    expect(order).toEqual(['request arroz']);
    runIdle();
    expect(order).toEqual(['request arroz', 'history arroz']);
    // A query replaced while the position settles sends nothing, yet was typed.
    LocationController.initStatusController();
    LocationController.status = LocationStatus.loading;
    bloc.inSearch.next(new PriceSearchItem({ description: 'feijão' }));
    bloc.inSearch.next(new PriceSearchItem({ description: 'café' }));
    LocationController.status = LocationStatus.ready;
    LocationController.statusController?.next(LocationStatus.ready);
    await flush();
    await flush();
    runIdle();
    expect(order.slice(2)).toEqual(['request café', 'history feijão', 'history café']);
  });
});

describe('SearchBloc paging', () => {
  it('appends the next page around true/false on outLoadingMore, without a loading result', async () => {
    await searched();
    states = [];
    await push(PriceSearchItem.nextPage);
    expect(loadingMore).toEqual([true]);
    expect(service.calls[1].pagina).toBe(2);
    await answer(1, page(2, 3, ['a2']));
    expect(loadingMore).toEqual([true, false]);
    expect(states).toEqual(['80:a1,a2']);
  });

  it('asks nothing past the last page and publishes the same result again', async () => {
    await searched(1);
    await push(PriceSearchItem.nextPage);
    expect(service.calls).toHaveLength(1);
    expect(loadingMore).toEqual([]);
    expect(states.slice(-2)).toEqual(['80:a1', '80:a1']);
  });

  it('asks a page once when "Mais resultados" is pressed twice', async () => {
    await searched();
    await push(PriceSearchItem.nextPage);
    await push(PriceSearchItem.nextPage);
    expect(service.calls.map((c) => c.pagina)).toEqual([1, 2]);
  });

  it('merges a failed page, whose code becomes the status shown', async () => {
    await searched();
    await push(PriceSearchItem.nextPage);
    service.calls[1].fail(new LockTimeoutError('espera'));
    await flush();
    expect(states.at(-1)).toBe('-1:a1');
    expect(loadingMore).toEqual([true, false]);
  });
});

describe('SearchBloc re-sort', () => {
  it('restarts at page 1 with the new sort, keeping text and shops; pages then follow that sort', async () => {
    Prefs.favoriteShopCnpj = 12345678000190;
    await searched();
    await push(PriceSearchItem.nextPage);
    await answer(1, page(2, 3, ['a2']));
    const [byDate] = OrderOption.all().filter((o) => o.value === 'data.desc');
    await push(new PriceSearchItem({ orderOption: byDate }));
    expect(states.slice(-2)).toEqual(['loading', 'loading']);
    await answer(2, page(1, 3, ['d1']));
    await push(PriceSearchItem.nextPage);
    expect(
      service.calls.slice(2).map((c) => [c.pagina, c.sort, c.item.description, c.shops]),
    ).toEqual([
      [1, 'data.desc', 'arroz', ['12345678000190']],
      [2, 'data.desc', 'arroz', ['12345678000190']],
    ]);
    runIdle();
    expect(service.history).toHaveBeenCalledTimes(1);
  });

  it('ignores a sort while there is no query', async () => {
    await push(new PriceSearchItem({ orderOption: OrderOption.all()[0] }));
    expect(states).toEqual([]);
    expect(service.calls).toHaveLength(0);
  });
});

describe('SearchBloc update', () => {
  it('after a 429 asks the same page again and keeps the pages shown', async () => {
    await searched();
    await push(PriceSearchItem.nextPage);
    await answer(1, new PriceResult({ codigo: 429 }));
    expect(states.at(-1)).toBe('429:a1');
    const done = bloc.update();
    await flush();
    expect(states.at(-1)).toBe('loading');
    expect(service.calls[2].pagina).toBe(2);
    await answer(2, page(2, 3, ['a2']));
    await done;
    expect(states.at(-1)).toBe('80:a1,a2');
  });

  it('otherwise starts over at page 1 with the shop filter read again, replacing the result', async () => {
    await searched();
    await push(PriceSearchItem.nextPage);
    await answer(1, page(2, 3, ['a2']));
    Prefs.favoriteShopsListName = 'Perto';
    const done = bloc.update();
    await flush();
    expect(service.calls[2]).toMatchObject({ pagina: 1, shops: ['Perto-1'] });
    await answer(2, page(1, 3, ['b1']));
    await done;
    expect(states.at(-1)).toBe('80:b1');
  });

  it('publishes nothing without a query', async () => {
    await bloc.update();
    await flush();
    expect(states).toEqual([]);
  });

  it('while the first answer is on its way, shows loading and lets that answer through', async () => {
    await push(new PriceSearchItem({ description: 'arroz' }));
    await bloc.update();
    await flush();
    expect(service.calls).toHaveLength(1);
    await answer(0, page(1, 1, ['a1']));
    expect(states).toEqual(['loading', 'loading', 'loading', '80:a1']);
  });
});

describe('SearchBloc clear', () => {
  it('publishes idle, turns the sort and map actions off and ignores a next page after it', async () => {
    const buttons: boolean[] = [];
    blocs.get(ButtonStatusBloc).statusButton.subscribe((v) => buttons.push(v));
    blocs.get(ButtonStatusBloc).activate();
    await searched();
    bloc.clear();
    await push(PriceSearchItem.nextPage);
    expect(states.slice(-1)).toEqual(['idle']);
    expect(buttons).toEqual([false, true, false]);
    expect(service.calls).toHaveLength(1);
    expect(bloc.lastQuery).toBeNull();
  });

  it('drops the answer of a query still on its way', async () => {
    await push(new PriceSearchItem({ description: 'arroz' }));
    bloc.clear();
    await answer(0, page(1, 1, ['a1']));
    expect(states.at(-1)).toBe('idle');
  });
});

describe('SearchBloc location wait', () => {
  it('with the location loading, shows loading and searches once, after the next announcement', async () => {
    LocationController.initStatusController();
    LocationController.status = LocationStatus.loading;
    await push(new PriceSearchItem({ description: 'arroz' }));
    expect(states).toEqual(['loading']);
    expect(service.calls).toHaveLength(0);
    LocationController.statusController?.next(LocationStatus.disabled);
    LocationController.statusController?.next(LocationStatus.ready);
    await flush();
    expect(service.calls).toHaveLength(1);
  });

  it('repeats the search from the settled position when the location is refreshed as it is asked', async () => {
    // After a restart searching by municipality no position is held yet.
    LocationController.initStatusController();
    await searched();
    LocationController.status = LocationStatus.loading;
    const done = bloc.update();
    await flush();
    expect(service.calls).toHaveLength(1);
    LocationController.position = plainPosition(-27.6, -48.5);
    LocationController.status = LocationStatus.ready;
    LocationController.statusController?.next(LocationStatus.ready);
    await flush();
    expect(service.calls).toHaveLength(2);
    await answer(1, page(1, 1, ['b1']));
    await done;
    expect(states.at(-1)).toBe('80:b1');
  });
});

describe('SearchBloc superseded answers', () => {
  it('never lets an older query answering last replace the newer result', async () => {
    await push(new PriceSearchItem({ description: 'arroz' }));
    await push(new PriceSearchItem({ description: 'feijao' }));
    await answer(1, page(1, 2, ['f1']));
    await answer(0, page(1, 2, ['a1']));
    expect(states.at(-1)).toBe('80:f1');
    await push(PriceSearchItem.nextPage);
    expect(service.calls[2]).toMatchObject({ pagina: 2, item: { description: 'feijao' } });
  });

  it('keeps loading when the older answer comes first, then shows the newer', async () => {
    await push(new PriceSearchItem({ description: 'arroz' }));
    await push(new PriceSearchItem({ description: 'feijao' }));
    await answer(0, page(1, 2, ['a1']));
    expect(states.at(-1)).toBe('loading');
    await answer(1, page(1, 2, ['f1']));
    expect(states.at(-1)).toBe('80:f1');
  });

  it('drops a page of the previous query', async () => {
    await searched();
    await push(PriceSearchItem.nextPage);
    await push(new PriceSearchItem({ description: 'feijao' }));
    await answer(1, page(2, 3, ['a2']));
    await answer(2, page(1, 1, ['f1']));
    expect(states.filter((s) => s.startsWith('80'))).toEqual(['80:a1', '80:f1']);
  });
});

describe('SearchBloc failures and filters', () => {
  it('publishes the no-connection result when the request lock times out', async () => {
    await push(new PriceSearchItem({ description: 'arroz' }));
    service.calls[0].fail(new LockTimeoutError('espera'));
    await flush();
    expect(states.at(-1)).toBe('-1:');
  });

  it.each([
    ['a shop, which wins over a group', 1234567000189, 'Perto', ['01234567000189']],
    ['a group', undefined, 'Perto', ['Perto-1']],
    ['nothing', undefined, undefined, undefined],
  ])('restricts a new query to the stored %s', async (_c, cnpj, group, shops) => {
    Prefs.favoriteShopCnpj = cnpj;
    Prefs.favoriteShopsListName = group;
    await push(new PriceSearchItem({ description: 'arroz' }));
    expect(service.calls[0].shops).toEqual(shops);
  });
});

describe('ButtonStatusBloc', () => {
  it('gives a new listener the latest value at once', async () => {
    const buttons = blocs.get(ButtonStatusBloc);
    const first: boolean[] = [];
    buttons.statusButton.subscribe((v) => first.push(v));
    buttons.activate();
    await flush();
    const late: boolean[] = [];
    buttons.statusButton.subscribe((v) => late.push(v));
    expect([first, late]).toEqual([[false, true], [true]]);
  });
});
