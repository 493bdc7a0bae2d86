import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestLocalStore } from './test_local_store';
import { FavoriteShop } from '../models/favorite_shop';
import { Product } from '../models/product';
import { DBProvider } from '../../helpers/database_helper';
import { DBProduct } from '../../models/db_product';
import { FavoriteShopsList } from '../../models/favorite_shops_list';
import { ShoppingList } from '../../models/shopping_list';
import type { SqlDatabase } from '../../platform/database/sql_database';
import { UserDataLocalProvider } from './local_user_data_provider';

let db: SqlDatabase;
let store: UserDataLocalProvider;

beforeEach(async () => {
  store = await openTestLocalStore();
  db = DBProvider.requireDatabase();
});

afterEach(async () => {
  await DBProvider.close();
  vi.restoreAllMocks();
});

function product(gtin: number, quantity = 1): DBProduct {
  return new DBProduct({ gtin, quantity, description: `P${gtin}`, imageUrl: `http://img/${gtin}` });
}

async function fillList(list: ShoppingList, count: number): Promise<void> {
  for (let gtin = 1; gtin <= count; gtin++) {
    await db.run(
      'INSERT INTO product (description, gtin, quantity, imageUrl, list) VALUES (?, ?, 1, ?, ?)',
      ['x', gtin, '', list.id ?? null],
    );
  }
}

function shop(cnpjCode: string, fields: Partial<FavoriteShop> = {}): FavoriteShop {
  return new FavoriteShop({ cnpjCode, name: 'Loja', addressCity: 'Lages', ...fields });
}

async function group(name: string): Promise<FavoriteShopsList> {
  await store.createFavoriteShopsList(name);
  const found = (await store.allFavoriteShopsList()).find((g) => g.name === name);
  if (found === undefined) throw new Error('group not created');
  return found;
}

describe('shopping lists', () => {
  it('starts with the list "Minha Lista" and no barcodes', async () => {
    const lists = await store.allLists();
    expect(lists.map((l) => [l.id, l.name, l.size])).toEqual([[1, 'Minha Lista', 0]]);
    expect(await store.listsCount()).toBe(1);
  });

  it('gives a new list its row id and its products in gtins', async () => {
    const list = await store.addList("Feira d'água");
    expect(list.id).toBe(2);
    await store.addProductToList(list, product(789));
    const read = (await store.allLists()).find((l) => l.id === list.id);
    expect([read?.name, [...(read?.gtins ?? [])]]).toEqual(["Feira d'água", [789]]);
  });

  it.each([
    ['holds 39', 39, [], true],
    ['holds 40', 40, [], false],
    [
      'holds none though the caller counted 40',
      0,
      Array.from({ length: 40 }, (_, i) => i + 1),
      true,
    ],
  ])(
    'adding a product to a list that %s answers by the database',
    async (_case, stored, callerGtins, accepted) => {
      const list = new ShoppingList('Minha Lista', { id: 1 });
      await fillList(list, stored);
      callerGtins.forEach((gtin) => list.addGtin(gtin));
      expect(await store.addProductToList(list, product(999))).toBe(accepted);
      expect(await store.allProductsFromList(list)).toHaveLength(accepted ? stored + 1 : stored);
    },
  );

  it('adds the quantity to the row of a barcode the list holds', async () => {
    const list = new ShoppingList('Minha Lista', { id: 1 });
    await store.addProductToList(list, product(789, 2));
    const again = product(789, 1);
    expect(await store.addProductToList(list, again)).toBe(true);
    const rows = await store.allProductsFromList(list);
    expect(rows.map((p) => [p.id, p.gtin, p.quantity])).toEqual([[1, 789, 3]]);
    expect([again.id, again.quantity]).toEqual([1, 3]);
  });

  it('stores a product without description or picture, and reads it back without them', async () => {
    const list = new ShoppingList('Minha Lista', { id: 1 });
    expect(await store.addProductToList(list, new DBProduct({ gtin: 5, quantity: 1 }))).toBe(true);
    const [read] = await store.allProductsFromList(list);
    expect([read.description, read.imageUrl]).toEqual([undefined, undefined]);
    expect(await db.query('SELECT description, imageUrl FROM product')).toEqual([
      { description: '', imageUrl: '' },
    ]);
  });

  it('reports a product the table refuses', async () => {
    const list = new ShoppingList('Minha Lista', { id: 1 });
    await expect(store.addProductToList(list, new DBProduct({ quantity: 1 }))).rejects.toThrow(
      /NOT NULL/,
    );
  });

  it('updates and removes a product by its row', async () => {
    const list = new ShoppingList('Minha Lista', { id: 1 });
    const p = product(789);
    await store.addProductToList(list, p);
    p.quantity = 5;
    expect(await store.updateProductFromList(list, p)).toBe(p);
    expect((await store.allProductsFromList(list))[0].quantity).toBe(5);
    await store.removeProductFromList(list, p);
    expect(await store.allProductsFromList(list)).toEqual([]);
  });

  it.each([
    ['its own name', 'Minha Lista', false],
    ['the name of another list', 'Feira', false],
    ['a free name with an apostrophe', "D'Ávila", true],
  ])('renaming a list to %s', async (_case, newName, renamed) => {
    await store.addList('Feira');
    const list = (await store.allLists())[0];
    expect(await store.updateListName(list, newName)).toBe(renamed);
    expect(list.name).toBe(renamed ? newName : 'Minha Lista');
    expect((await store.allLists())[0].name).toBe(list.name);
  });

  it('removes a list with its products', async () => {
    const list = await store.addList('Feira');
    await store.addProductToList(list, product(1));
    await store.addProductToList(new ShoppingList('Minha Lista', { id: 1 }), product(2));
    expect(await store.removeList(list)).toBe(true);
    expect((await store.allLists()).map((l) => l.name)).toEqual(['Minha Lista']);
    expect(await db.query('SELECT gtin FROM product')).toEqual([{ gtin: 2 }]);
  });
});

describe('renaming or removing a record the store no longer holds', () => {
  const removedList = async (): Promise<ShoppingList> => {
    const list = await store.addList('Feira');
    await store.removeList(list);
    return list;
  };
  const removedGroup = async (): Promise<FavoriteShopsList> => {
    const markets = await group('Mercados');
    await store.removeFavoriteShopsList(markets);
    return markets;
  };

  it.each<[string, () => Promise<boolean>]>([
    ['renaming a removed list', async () => store.updateListName(await removedList(), 'Casa')],
    ['renaming a list without id', () => store.updateListName(new ShoppingList('Feira'), 'Casa')],
    ['removing a removed list', async () => store.removeList(await removedList())],
    ['removing a list without id', () => store.removeList(new ShoppingList('Minha Lista'))],
    [
      'renaming a removed group',
      async () => store.updateFavoriteShopsList(await removedGroup(), 'Super'),
    ],
    ['removing a removed group', async () => store.removeFavoriteShopsList(await removedGroup())],
    [
      'removing a group without id',
      () => store.removeFavoriteShopsList(new FavoriteShopsList('Mercados')),
    ],
  ])('%s answers false and changes nothing', async (_case, act) => {
    const before = [await store.allLists(), await store.allFavoriteShopsList()];
    expect(await act()).toBe(false);
    expect([await store.allLists(), await store.allFavoriteShopsList()]).toEqual(before);
  });

  it("keeps the old name on the caller's copy of a list it could not rename", async () => {
    const list = await removedList();
    await store.updateListName(list, 'Casa');
    expect(list.name).toBe('Feira');
  });
});

describe('favourite products', () => {
  it('keeps one favourite per barcode and removes it', async () => {
    const coffee = new Product({ gtinCode: 789, description: 'Café', imageUrl: 'http://img' });
    await store.addFavorite(coffee);
    await store.addFavorite(coffee);
    await store.addFavorite(new Product({ gtinCode: 790 }));
    const read = await store.allFavorites();
    expect(read.map((p) => [p.gtinCode, p.description, p.imageUrl])).toEqual([
      [789, 'Café', 'http://img'],
      [790, undefined, undefined],
    ]);
    await store.removeFavorite(new Product({ gtinCode: 789 }));
    expect((await store.allFavorites()).map((p) => p.gtinCode)).toEqual([790]);
  });

  it('stores one favourite when tapped twice at once', async () => {
    const tea = new Product({ gtinCode: 1 });
    await Promise.all([store.addFavorite(tea), new UserDataLocalProvider().addFavorite(tea)]);
    expect(await store.allFavorites()).toHaveLength(1);
  });

  it('reports a database failure', async () => {
    await db.run('DROP TABLE favorite');
    await expect(store.addFavorite(new Product({ gtinCode: 1 }))).rejects.toThrow(/no such table/);
  });
});

describe('favourite-shop groups', () => {
  it('creates a group once per name and refuses a rename to a name in use', async () => {
    await Promise.all([
      store.createFavoriteShopsList('Mercados'),
      store.createFavoriteShopsList('Mercados'),
    ]);
    const farm = await group("Farmácias d'Oeste");
    const markets = (await store.allFavoriteShopsList())[0];
    expect(await store.updateFavoriteShopsList(farm, 'Mercados')).toBe(false);
    expect(await store.updateFavoriteShopsList(markets, 'Super')).toBe(true);
    expect((await store.allFavoriteShopsList()).map((g) => g.name)).toEqual([
      'Super',
      "Farmácias d'Oeste",
    ]);
  });

  it('keeps CNPJs in 14 digits, so a number that lost its zero is the same shop', async () => {
    const markets = await group('Mercados');
    expect(await store.addFavoriteShopToList(markets, shop('01234567000189'))).toBe(true);
    expect(await store.addFavoriteShopToList(markets, shop('1234567000189'))).toBe(true);
    expect(await store.allFavoriteShops()).toEqual(new Set(['01234567000189']));
    await store.removeFavoriteShopFromList(markets, shop('1234567000189'));
    expect(await store.allFavoriteShops()).toEqual(new Set());
  });

  it('stores a shop with missing address parts without writing "null"', async () => {
    const markets = await group('Mercados');
    await store.addFavoriteShopToList(markets, new FavoriteShop({ cnpjCode: '191' }));
    expect(
      await db.query(
        'SELECT cnpj, name, corporateName, AddressStreet, AddressNumber, AddressDistrict, AddressCity FROM favoriteShopsListItem',
      ),
    ).toEqual([
      {
        cnpj: '00000000000191',
        name: '',
        corporateName: null,
        AddressStreet: null,
        AddressNumber: null,
        AddressDistrict: null,
        AddressCity: '',
      },
    ]);
    const [read] = await store.allShopsFromFavoriteShopsList(markets);
    expect(read).toEqual(new FavoriteShop({ id: 1, cnpjCode: '00000000000191' }));
  });

  it('reads the "null" texts of older versions as absent', async () => {
    const markets = await group('Mercados');
    await db.run(
      `INSERT INTO favoriteShopsListItem (cnpj, name, corporateName, AddressStreet, AddressCity, favoriteShopsListId)
       VALUES (?, ?, ?, ?, ?, ?)`,
      ['1234567000189', 'Loja', 'null', 'null', 'Lages', markets.id ?? null],
    );
    const [read] = await store.allFavoriteShopsByFavoriteShopsListName('Mercados');
    expect([read.cnpjCode, read.corporateName, read.addressStreet, read.addressCity]).toEqual([
      '01234567000189',
      undefined,
      undefined,
      'Lages',
    ]);
    expect((await store.allFavoriteShopsList())[0].cnpjs).toEqual(new Set(['01234567000189']));
  });

  it('refuses a 21st shop, counting the group as stored', async () => {
    const markets = await group('Mercados');
    for (let i = 1; i <= 20; i++) {
      expect(await store.addFavoriteShopToList(markets, shop(String(i)))).toBe(true);
    }
    expect(await store.addFavoriteShopToList(markets, shop('21'))).toBe(false);
    // A shop already there is no new member.
    expect(await store.addFavoriteShopToList(markets, shop('7'))).toBe(true);
    expect(await store.allShopsFromFavoriteShopsList(markets)).toHaveLength(20);
  });

  it('refuses a shop without a usable CNPJ', async () => {
    const markets = await group('Mercados');
    await expect(store.addFavoriteShopToList(markets, shop('null'))).rejects.toThrow(
      'CNPJ inválido',
    );
  });

  it('removes a group with its shops, leaving the other groups', async () => {
    const markets = await group('Mercados');
    const farm = await group('Farmácias');
    await store.addFavoriteShopToList(markets, shop('1'));
    await store.addFavoriteShopToList(farm, shop('2'));
    await store.removeFavoriteShopsList(markets);
    const left = await store.allFavoriteShopsList();
    expect(left.map((g) => [g.name, [...g.cnpjs]])).toEqual([['Farmácias', ['00000000000002']]]);
  });
});
