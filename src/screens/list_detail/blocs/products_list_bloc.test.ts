import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserDataProvider } from '../../../api/services/user_data_provider';
import { DBProduct } from '../../../models/db_product';
import type { ShoppingList } from '../../../models/shopping_list';
import type { UserDataLocalProvider } from '../../../api/services/local_user_data_provider';
import { closeTestLocalStore, openTestLocalStore } from '../../../api/services/test_local_store';
import { CHANGE_NOT_SAVED, ProductsListBloc, type ListProducts } from './products_list_bloc';

let store: UserDataLocalProvider;
let list: ShoppingList;
let notices: string[];
let shown: ListProducts[];
let bloc: ProductsListBloc;

async function storedQuantities(): Promise<(number | undefined)[]> {
  return (await store.allProductsFromList(list)).map((p) => p.quantity);
}

function lastShown(): (number | undefined)[] | undefined {
  return shown.at(-1)?.products?.map((p) => p.quantity);
}

beforeEach(async () => {
  store = await openTestLocalStore();
  const made = await store.addList('Feira');
  if (made === undefined) throw new Error('no list');
  list = made;
  await store.addProductToList(list, new DBProduct({ gtin: 7, description: 'Arroz', quantity: 2 }));
  notices = [];
  shown = [];
  bloc = new ProductsListBloc(
    () => store,
    (text) => notices.push(text),
  );
  bloc.productsStream.subscribe((value) => shown.push(value));
  await bloc.getProducts(list);
  await Promise.resolve();
});

afterEach(async () => {
  await closeTestLocalStore();
  vi.restoreAllMocks();
});

function row(): DBProduct {
  const product = shown.at(-1)?.products?.[0];
  if (product === undefined) throw new Error('no row');
  return product;
}

describe('ProductsListBloc', () => {
  it('minus at 2 stores 1, minus at 1 removes the product', async () => {
    bloc.decreaseQuantity(list, row());
    await bloc.settled(list);
    expect(await storedQuantities()).toEqual([1]);
    expect(lastShown()).toEqual([1]);
    bloc.decreaseQuantity(list, row());
    await bloc.settled(list);
    expect(await storedQuantities()).toEqual([]);
    expect(bloc.empty).toBe(true);
  });

  it('shows each tap at once and stores the last one, the writes one after the other', async () => {
    const before = row();
    bloc.increaseQuantity(list, before);
    await Promise.resolve();
    bloc.increaseQuantity(list, row());
    expect(before.quantity).toBe(2); // the row's product is never changed in place
    await bloc.settled(list);
    await Promise.resolve();
    expect(await storedQuantities()).toEqual([4]);
    expect(lastShown()).toEqual([4]);
  });

  it('announces a failed write and shows the stored quantity again', async () => {
    const failing: UserDataProvider = Object.create(store) as UserDataProvider;
    failing.updateProductFromList = () => Promise.reject(new Error('disco cheio'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const other = new ProductsListBloc(
      () => failing,
      (text) => notices.push(text),
    );
    other.productsStream.subscribe((value) => shown.push(value));
    await other.getProducts(list);
    await Promise.resolve();
    other.increaseQuantity(list, row());
    await other.settled(list);
    await Promise.resolve();
    expect(notices).toEqual([CHANGE_NOT_SAVED]);
    expect(lastShown()).toEqual([2]);
  });

  it('publishes a failed load as no products, tagged with its list', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = new ProductsListBloc(
      () =>
        ({
          ...store,
          allProductsFromList: () => Promise.reject(new Error('x')),
        }) as unknown as UserDataProvider,
    );
    const values: ListProducts[] = [];
    broken.productsStream.subscribe((v) => values.push(v));
    await broken.getProducts(list);
    await Promise.resolve();
    expect(values).toEqual([{ list, products: undefined }]);
  });
});
