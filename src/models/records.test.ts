import { describe, expect, it } from 'vitest';
import { Product } from '../api/models/product';
import { cnpj14 } from './cnpj';
import { DBProduct } from './db_product';
import { FavoriteShopsList } from './favorite_shops_list';
import { HistoryEntry } from './history_entry';
import { ShoppingList } from './shopping_list';

describe('cnpj14', () => {
  it.each([
    ['1234567000189', '01234567000189'],
    [191, '00000000000191'],
    ['12345678000190', '12345678000190'],
    [' 191 ', '00000000000191'],
    ['123456780001901', undefined],
    ['12.345.678/0001-90', undefined],
    ['null', undefined],
    ['', undefined],
    [1.5, undefined],
    [undefined, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(cnpj14(value)).toBe(expected);
  });
});

describe('local records', () => {
  it('reads rows, the empty texts of absent fields as none', () => {
    const product = DBProduct.fromJson({
      id: 3,
      description: '',
      imageUrl: 'null',
      quantity: 2,
      gtin: 789,
    });
    expect(product).toEqual(new DBProduct({ id: 3, quantity: 2, gtin: 789 }));
    expect(ShoppingList.fromJson({ id: 1, description: 'null' }).name).toBe('null');
    expect(FavoriteShopsList.fromJson({ id: 2, name: 'Mercados' })).toMatchObject({
      id: 2,
      name: 'Mercados',
    });
  });

  it('writes a product without its id', () => {
    const fields = new DBProduct({ id: 9, description: 'Arroz', gtin: 1, quantity: 2 }).toJson();
    expect(Object.keys(fields)).toEqual(['description', 'gtin', 'quantity', 'imageUrl']);
  });

  it('makes a list product from a price product with quantity 1', () => {
    const product = new Product({ gtinCode: 789, description: 'Café', imageUrl: 'http://img' });
    expect(new DBProduct(product.productToDBProduct)).toEqual(
      new DBProduct({ gtin: 789, description: 'Café', imageUrl: 'http://img', quantity: 1 }),
    );
  });

  it('counts a barcode once in a list', () => {
    const list = new ShoppingList('Feira', { id: 1 });
    list.addGtin(1);
    list.addGtin(1);
    expect([list.size, list.toJson()]).toEqual([1, { description: 'Feira' }]);
  });

  it('reads a history row with no frequency as searched once', () => {
    const entry = HistoryEntry.fromJson({
      description: 'ARROZ',
      gtin: null,
      frequency: null,
      lastSearch: 0,
    });
    expect([entry.frequency, entry.gtin, entry.lastSearch.getTime()]).toEqual([1, undefined, 0]);
  });
});
