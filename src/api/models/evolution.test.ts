import { describe, expect, it } from 'vitest';
import { EvolutionResult } from './evolution';
import { EvolutionSearch } from './evolution_search';
import { Product } from './product';
import { Shop } from './shop';

describe('EvolutionSearch.toJson', () => {
  it.each<[string, EvolutionSearch, [string, string][]]>([
    [
      'a fuel in the whole state',
      new EvolutionSearch(new Product({ anp: '320101001' }), 'mensal'),
      [
        ['anp', '320101001'],
        ['periodo', 'mensal'],
      ],
    ],
    [
      'a barcode at one shop',
      new EvolutionSearch(new Product({ gtinCode: 789 }), 'diario', new Shop({ cnpjCode: 191 })),
      [
        ['gtin', '789'],
        ['cnpj', '191'],
        ['periodo', 'diario'],
      ],
    ],
  ])('%s', (_name, search, expected) => {
    expect(Object.entries(search.toJson())).toEqual(expected);
  });
});

describe('EvolutionResult.fromJson', () => {
  it('reads the parallel lists, integral prices included', () => {
    const r = EvolutionResult.fromJson({
      codigo: 80,
      gtin: '789',
      resultado: {
        data: ['01/03', '02/03'],
        periodo: 'diario',
        precoMedio: [5, 5.5],
        precoMinimo: [4.5, 5],
      },
    });
    expect(r.resultado).toEqual({
      data: ['01/03', '02/03'],
      periodo: 'diario',
      precoMedio: [5, 5.5],
      precoMinimo: [4.5, 5],
    });
  });

  it('gives no averages when they are no list, the other lists intact', () => {
    const r = EvolutionResult.fromJson({
      codigo: 80,
      resultado: { data: ['a'], precoMedio: 'x', precoMinimo: [1.5] },
    });
    expect(r.resultado?.precoMedio).toBeUndefined();
    expect(r.resultado?.precoMinimo).toEqual([1.5]);
  });

  it.each([
    ['a text price', { resultado: { precoMedio: ['5.0'] } }],
    ['a number label', { resultado: { data: [1] } }],
    ['labels that are no list', { resultado: { data: 'a' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => EvolutionResult.fromJson(json)).toThrow();
  });
});
