import { describe, expect, it } from 'vitest';
import { FavoriteShop } from './favorite_shop';
import { OrderOption } from './order_option';
import { PriceSearchItem } from './price_search_item';
import type { QueryValues } from './query_context';

const around: QueryValues = {
  useLocation: true,
  position: { latitude: -15.75, longitude: -47.875 },
  cityCode: 3550308,
  hours: 72,
  radius: 15,
};
const inCity: QueryValues = { ...around, useLocation: false };
const noPosition: QueryValues = { ...around, position: null };
const shops = [new FavoriteShop({ cnpjCode: '111' }), new FavoriteShop({ cnpjCode: '222' })];
const dataDesc = OrderOption.all().find((o) => o.value === 'data.desc');

const entries = (item: PriceSearchItem, values: QueryValues): [string, unknown][] =>
  Object.entries(item.toJson(values));

describe('PriceSearchItem.toJson', () => {
  it.each<[string, PriceSearchItem, QueryValues, [string, unknown][]]>([
    [
      'a description around the position',
      new PriceSearchItem({ description: 'arroz' }),
      around,
      [
        ['latitude', '-15.75'],
        ['longitude', '-47.875'],
        ['dias', '72'],
        ['raio', '15'],
        ['pagina', '1'],
        ['produto', 'arroz'],
      ],
    ],
    [
      'a description in the chosen municipality',
      new PriceSearchItem({ description: 'arroz' }),
      inCity,
      [
        ['codmun', '3550308'],
        ['dias', '72'],
        ['raio', '15'],
        ['pagina', '1'],
        ['produto', 'arroz'],
      ],
    ],
    [
      'no position',
      new PriceSearchItem({ description: 'arroz' }),
      noPosition,
      [
        ['latitude', 'null'],
        ['longitude', 'null'],
        ['dias', '72'],
        ['raio', '15'],
        ['pagina', '1'],
        ['produto', 'arroz'],
      ],
    ],
    [
      'a barcode with a sort and favourite shops',
      Object.assign(new PriceSearchItem({ gtinCode: 789, orderOption: dataDesc }), {
        favoriteShops: shops,
      }),
      { ...around, position: { latitude: -27, longitude: -48 } },
      [
        ['latitude', '-27.0'],
        ['longitude', '-48.0'],
        ['dias', '72'],
        ['raio', '15'],
        ['pagina', '1'],
        ['estabelecimento', '111,222'],
        ['ordenar', 'data.desc'],
        ['gtin', '789'],
      ],
    ],
    [
      'a shop of its own in the place of the favourite shops',
      Object.assign(new PriceSearchItem({ cnpjCode: 12345678000190 }), {
        favoriteShops: shops,
        pagina: 3,
      }),
      { ...inCity, minPrice: 2, maxPrice: 10.5 },
      [
        ['codmun', '3550308'],
        ['dias', '72'],
        ['raio', '15'],
        ['pagina', '3'],
        ['estabelecimento', '12345678000190'],
        ['precomin', '2.0'],
        ['precomax', '10.5'],
      ],
    ],
    [
      'a shop whose CNPJ begins with zero, sent with all 14 digits',
      new PriceSearchItem({ cnpjCode: 2626536000304 }),
      inCity,
      [
        ['codmun', '3550308'],
        ['dias', '72'],
        ['raio', '15'],
        ['pagina', '1'],
        ['estabelecimento', '02626536000304'],
      ],
    ],
    [
      'a fuel',
      new PriceSearchItem({ gas: '320101001', description: 'Gasolina' }),
      inCity,
      [
        ['codmun', '3550308'],
        ['dias', '72'],
        ['raio', '15'],
        ['pagina', '1'],
        ['anp', '320101001'],
      ],
    ],
  ])('%s', (_name, item, values, expected) => {
    expect(entries(item, values)).toEqual(expected);
  });

  it('sends an absent description as the bare key', () => {
    const query = new PriceSearchItem().toJson(inCity);
    expect('produto' in query).toBe(true);
    expect(query.produto).toBeUndefined();
  });
});

describe('PriceSearchItem', () => {
  it('nextPage is a fresh marker with barcode -1 on page 1', () => {
    const marker = PriceSearchItem.nextPage;
    expect(marker).toMatchObject({ gtinCode: -1, pagina: 1, description: undefined });
    expect(PriceSearchItem.nextPage).not.toBe(marker);
  });

  it('reads product suggestions, with or without picture and barcode', () => {
    const items = PriceSearchItem.suggestionsFromJson({
      resultado: [
        { descricao: 'Arroz', gtin: 789, foto: 'http://x/a.png' },
        { descricao: 'Feijão', gtin: null },
      ],
    });
    expect(items.map((i) => [i.description, i.gtinCode, i.imageUrl, i.pagina])).toEqual([
      ['Arroz', 789, 'http://x/a.png', 1],
      ['Feijão', undefined, undefined, 1],
    ]);
  });

  it('reads medicine suggestions', () => {
    const items = PriceSearchItem.drugsFromJson({
      resultado: [{ medicamento: 'Dipirona', gtin: 7891 }],
    });
    expect(items[0]).toMatchObject({ description: 'Dipirona', gtinCode: 7891 });
  });

  it.each([
    ['no list', {}],
    ['a barcode as text', { resultado: [{ descricao: 'Arroz', gtin: '789' }] }],
    ['a number as description', { resultado: [{ descricao: 5 }] }],
    ['a row that is no object', { resultado: ['Arroz'] }],
  ])('fails the suggestions on %s', (_name, json) => {
    expect(() => PriceSearchItem.suggestionsFromJson(json)).toThrow();
  });
});

describe('OrderOption.all', () => {
  it('lists the six choices in order, as new records each time', () => {
    expect(OrderOption.all().map((o) => [o.value, o.name])).toEqual([
      ['preco.asc', 'Menor preço'],
      ['preco.desc', 'Maior preço'],
      ['data.desc', 'Mais recente'],
      ['data.asc', 'Mais antigo'],
      ['distancia.asc', 'Mais próximo'],
      ['distancia.desc', 'Mais distante'],
    ]);
    expect(OrderOption.all()[0]).not.toBe(OrderOption.all()[0]);
  });
});
