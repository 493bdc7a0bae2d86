import { describe, expect, it } from 'vitest';
import { PriceResult, PriceResultItem } from './price_result';
import { Product } from './product';
import { ResultStatus } from './result_status';
import { Shop } from './shop';

const row = (
  produto: Record<string, unknown> = {},
  estabelecimento: Record<string, unknown> = {},
): unknown => ({
  produto: { descricao: 'Arroz', precoLiquido: 5.5, data: '2024-03-05 14:07:09-03:00', ...produto },
  estabelecimento: {
    cnpj: 191,
    nomeEstabelecimento: 'Mercado',
    latitude: -27.5,
    longitude: -48.5,
    ...estabelecimento,
  },
});

describe('PriceResult.fromJson', () => {
  it('reads the counters and the items in order', () => {
    const counters = {
      codigo: 80,
      pagina: 1,
      totalRegistros: 2,
      totalPaginas: 1,
      registrosporPagina: 20,
      dias: 3,
    };
    const result = PriceResult.fromJson({
      ...counters,
      resultado: [row(), row({ descricao: 'Feijão' })],
    });
    expect(result).toMatchObject(counters);
    expect([...result].map((item) => item.produto.description)).toEqual(['Arroz', 'Feijão']);
    expect(result.status).toBe(ResultStatus.success);
  });

  it('takes an integral price as a price and integral coordinates as coordinates', () => {
    const [item] = PriceResult.fromJson({
      codigo: 80,
      resultado: [row({ precoLiquido: 5 }, { latitude: -27, longitude: -48 })],
    });
    expect(item.produto.precoLiquido.toString()).toBe('R$ 5,00');
    expect(item.estabelecimento.address.latitude).toBe(-27);
  });

  it('reads a success without a list as zero items', () => {
    const result = PriceResult.fromJson({ codigo: 80 });
    expect(result.resultado).toBeUndefined();
    expect([...result]).toEqual([]);
  });

  it.each([
    ['a text in an integer field', { codigo: '80' }],
    ['a fraction in an integer field', { pagina: 1.5 }],
    ['a list that is no list', { resultado: {} }],
    ['a row that is no object', { resultado: [1] }],
    ['a row without product', { resultado: [{ estabelecimento: {} }] }],
    ['a row without shop', { resultado: [{ produto: {} }] }],
    ['a text coordinate', { resultado: [row({}, { latitude: '-27.5' })] }],
    ['a text barcode', { resultado: [row({ gtin: '789' })] }],
    ['a malformed price text', { resultado: [row({ precoUnitario: '5,50' })] }],
    ['a sale time without zone', { resultado: [row({ data: '2024-03-05 14:07:09' })] }],
    // What JSON.parse makes of the answer's 1e400.
    ['a price past the double range', { resultado: [row({ precoLiquido: Infinity })] }],
    ['a coordinate past the double range', { resultado: [row({}, { latitude: -Infinity })] }],
    [
      'a sale time past the calendar',
      { resultado: [row({ data: '99999999-99-99 99:99:99-03:00' })] },
    ],
  ])('fails the whole page on %s', (_name, json) => {
    expect(() => PriceResult.fromJson(json)).toThrow();
  });
});

describe('PriceResult.update', () => {
  const item = (description: string): PriceResultItem =>
    new PriceResultItem(new Product({ description }), new Shop());

  it('appends the next page and takes its counters', () => {
    const shown = new PriceResult({
      codigo: 80,
      pagina: 1,
      totalPaginas: 3,
      dias: 3,
      resultado: [item('a')],
    });
    shown.update(new PriceResult({ pagina: 2, resultado: [item('b'), item('c')] }));
    expect(shown).toMatchObject({ codigo: 80, pagina: 2, totalPaginas: 3, dias: 3 });
    expect([...shown].map((i) => i.produto.description)).toEqual(['a', 'b', 'c']);
  });

  it('keeps the items for an empty page and still takes its counters', () => {
    const shown = new PriceResult({ codigo: 80, pagina: 1, resultado: [item('a')] });
    shown.update(new PriceResult({ codigo: 50, pagina: 2, resultado: [] }));
    expect(shown).toMatchObject({ codigo: 50, pagina: 2 });
    expect(shown.items).toHaveLength(1);
  });

  it('takes the next list itself when it had none', () => {
    const next = [item('b')];
    const shown = PriceResult.loading.update(new PriceResult({ codigo: 80, resultado: next }));
    expect(shown.resultado).toBe(next);
  });
});
