import { describe, expect, it } from 'vitest';
import { FavoriteShop } from './favorite_shop';

describe('reading shops of "estabelecimentos"', () => {
  const bare = { estabelecimento: null, cnpj: 1234567000190 };

  it('fills a row of the list with its placeholders', () => {
    expect({ ...FavoriteShop.fromShopRow(bare) }).toEqual({
      id: undefined,
      name: '',
      corporateName: '',
      cnpjCode: '1234567000190',
      addressStreet: 'Api Antiga',
      addressNumber: undefined,
      addressDistrict: undefined,
      addressCity: undefined,
    });
  });

  it('fills a looked-up shop with empty texts and the CNPJ asked for', () => {
    expect({ ...FavoriteShop.fromShopLookup(bare, '01234567000190') }).toEqual({
      id: undefined,
      name: '',
      corporateName: undefined,
      cnpjCode: '01234567000190',
      addressStreet: '',
      addressNumber: '',
      addressDistrict: '',
      addressCity: '',
    });
  });

  it.each([
    [{ cnpj: '00123' }, '00123'],
    [{}, 'null'],
  ])('takes the CNPJ %o as the text %s', (row, cnpj) => {
    expect(FavoriteShop.fromShopRow(row).cnpjCode).toBe(cnpj);
  });

  it.each([
    ['a number as name', { estabelecimento: 5 }],
    ['a number as street', { logradouro: 12 }],
    ['a row that is no object', 'Mercado'],
  ])('fails on %s', (_name, row) => {
    expect(() => FavoriteShop.fromShopRow(row)).toThrow();
  });
});
