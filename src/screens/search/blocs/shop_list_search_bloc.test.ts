import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PriceSearchItem } from '../../../api/models/price_search_item';
import type { UserDataLocalProvider } from '../../../api/services/local_user_data_provider';
import { closeTestLocalStore, openTestLocalStore } from '../../../api/services/test_local_store';
import type { UserDataProvider } from '../../../api/services/user_data_provider';
import { DBProduct } from '../../../models/db_product';
import type { ShoppingList } from '../../../models/shopping_list';
import { NO_BARCODE_NOTICE } from '../../home/widgets/price_result_item_card';
import { addSuggestionToList, ShopListSearchBloc } from './shop_list_search_bloc';

const suggestion = (gtinCode?: number): PriceSearchItem =>
  new PriceSearchItem({ description: 'Arroz 5 kg', gtinCode, imageUrl: 'arroz.png' });

describe('addSuggestionToList on the local store', () => {
  let store: UserDataLocalProvider;
  let list: ShoppingList;

  beforeEach(async () => {
    store = await openTestLocalStore();
    const made = await store.addList('Feira');
    if (made === undefined) throw new Error('no list');
    list = made;
  });

  afterEach(async () => {
    await closeTestLocalStore();
    vi.restoreAllMocks();
  });

  async function fill(count: number): Promise<void> {
    for (let gtin = 1; gtin <= count; gtin++) {
      await store.addProductToList(list, new DBProduct({ gtin, quantity: 1 }));
      list.addGtin(gtin);
    }
  }

  it('takes the 40th product and refuses the 41st', async () => {
    await fill(39);
    expect(await addSuggestionToList(store, list, suggestion(100))).toBe('Item adicionado à lista');
    expect(list.size).toBe(40);
    expect(await addSuggestionToList(store, list, suggestion(101))).toBe(
      'Limite de itens excedido',
    );
    expect((await store.allProductsFromList(list)).length).toBe(40);
  });

  it('adds the same product twice as quantity 2, counted once', async () => {
    await addSuggestionToList(store, list, suggestion(7));
    await addSuggestionToList(store, list, suggestion(7));
    expect(list.size).toBe(1);
    const rows = await store.allProductsFromList(list);
    expect(rows.map((r) => [r.gtin, r.quantity, r.description, r.imageUrl])).toEqual([
      [7, 2, 'Arroz 5 kg', 'arroz.png'],
    ]);
  });

  it('tells a full list from a failure after a refusal, from the list read again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await fill(40);
    list.gtins = new Set([1]); // the page's copy lags behind the store
    expect(await addSuggestionToList(store, list, suggestion(200))).toBe(
      'Limite de itens excedido',
    );
    const failing = Object.create(store) as UserDataProvider;
    failing.addProductToList = () => Promise.reject(new Error('disco'));
    list.gtins = new Set([1]);
    await store.removeProductFromList(
      list,
      (await store.allProductsFromList(list))[0] ?? new DBProduct(),
    );
    expect(await addSuggestionToList(failing, list, suggestion(201))).toBe(
      'Não foi possível adicionar o item à lista.',
    );
    expect(list.gtins.has(201)).toBe(false);
  });

  it('sends nothing for a product without a barcode', async () => {
    const spy = vi.spyOn(store, 'addProductToList');
    expect(await addSuggestionToList(store, list, suggestion(undefined))).toBe(NO_BARCODE_NOTICE);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('ShopListSearchBloc', () => {
  it('publishes only the newest query, and null for a failed one', async () => {
    const replies: ((v: PriceSearchItem[] | null) => void)[] = [];
    const bloc = new ShopListSearchBloc(() => new Promise((resolve) => replies.push(resolve)));
    const seen: (string[] | null)[] = [];
    bloc.outProducts.subscribe((v) => seen.push(v?.map((i) => i.description ?? '') ?? null));
    const first = bloc.searchProduct('arr');
    const second = bloc.searchProduct('arroz');
    replies[1]?.(null);
    replies[0]?.([suggestion(1)]);
    await Promise.all([first, second]);
    await Promise.resolve();
    expect(seen).toEqual([null]);
  });
});
