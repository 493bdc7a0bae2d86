import { describe, expect, it } from 'vitest';
import { FavoriteShop } from './favorite_shop';
import { ListResult } from './list_result';
import { ListSearchItem } from './list_search_item';
import type { QueryValues } from './query_context';

const values: QueryValues = {
  useLocation: false,
  position: null,
  cityCode: 4205407,
  hours: 48,
  radius: 5,
};
const products = [
  { gtin: 789, quantity: 2 },
  { gtin: 123, quantity: 1 },
  { gtin: 456, quantity: 5 },
];

describe('ListSearchItem.toJson', () => {
  it('asks the barcodes and quantities in list order', () => {
    expect(Object.entries(new ListSearchItem(products).toJson(values))).toEqual([
      ['codmun', '4205407'],
      ['dias', '48'],
      ['raio', '5'],
      ['gtin', '789,123,456'],
      ['quantidade', '2,1,5'],
    ]);
  });

  it('restricts to the favourite shops, and sends "null" coordinates without a position', () => {
    const item = new ListSearchItem(products);
    item.favoriteShops = [new FavoriteShop({ cnpjCode: '191' })];
    const query = item.toJson({ ...values, useLocation: true });
    expect(Object.keys(query)).toEqual([
      'latitude',
      'longitude',
      'dias',
      'raio',
      'estabelecimento',
      'gtin',
      'quantidade',
    ]);
    expect([query.latitude, query.longitude, query.estabelecimento]).toEqual([
      'null',
      'null',
      '191',
    ]);
  });
});

describe('ListResult.fromJson', () => {
  it('reads each shop offer, with or without shop and products', () => {
    const result = ListResult.fromJson({
      codigo: 80,
      resultado: [
        {
          totalProdutos: 2,
          valorDespesa: 12,
          estabelecimento: {
            cnpj: 191,
            nome: 'Mercado',
            bairro: 'Centro',
            latitude: -27.5,
            longitude: -48.5,
          },
          produto: [
            { gtin: 789, descricao: 'Arroz', precoLiquido: 6, quantidade: 2, intervalo: '2 h' },
          ],
        },
        { totalProdutos: 0 },
      ],
    });
    const [first, second] = result.resultado ?? [];
    expect(first.valorDespesa).toBe(12);
    expect(first.estabelecimento).toMatchObject({
      cnpjCode: 191,
      name: 'Mercado',
      latitude: -27.5,
    });
    expect(first.produto?.[0]).toMatchObject({ gtinCode: 789, quantidade: 2, intervalo: '2 h' });
    expect(first.produto?.[0].precoLiquido.value).toBe(6);
    expect([second.estabelecimento, second.produto]).toEqual([undefined, undefined]);
  });

  it.each([
    ['a list that is no list', { resultado: 'x' }],
    ['a text total', { resultado: [{ valorDespesa: '12.0' }] }],
    ['products that are no list', { resultado: [{ produto: {} }] }],
    ['a shop that is no object', { resultado: [{ estabelecimento: [] }] }],
    ['a text coordinate', { resultado: [{ estabelecimento: { latitude: '1.0' } }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => ListResult.fromJson(json)).toThrow();
  });
});
