import { describe, expect, it } from 'vitest';
import * as decode from './support/decoders.mjs';
import { query, anonymousServiceForFile } from './support/harness.mjs';

const shared = anonymousServiceForFile();

const ILHA_CENTRO = 28964343000438;
const POSTO_BEIRA_MAR = 61734822000190;
const RICE_5KG = 7890102000021; // sold at Supermercado Ilha Centro

/** @param {string} path */
async function get(path) {
  const r = await shared.service.call('GET', path, { token: shared.token });
  return { status: r.status, strict: r.strict };
}

describe('best hour', () => {
  it.each([
    ['a supermarket on a Wednesday afternoon', ILHA_CENTRO, 3, 14],
    ['a fuel station on a Sunday morning', POSTO_BEIRA_MAR, 7, 8],
  ])(
    'gives the hours of %s, their busy factor and the quietest hours',
    async (_what, cnpj, day, hour) => {
      const r = await get(
        `melhorhora?${query([
          ['diaSemana', day],
          ['horaAtual', hour],
          ['cnpj', cnpj],
        ])}`,
      );
      const result = decode.bestHourResult(r.strict);
      expect(result).toMatchObject({
        codigo: 80,
        horaAtual: hour,
        cnpj: String(cnpj).padStart(14, '0'),
      });
      const data = result.resultado?.data ?? [];
      const hours = data.map((d) => d.hour ?? -1);
      expect(hours.length).toBeGreaterThan(4);
      expect([...hours].sort((a, b) => a - b)).toEqual(hours);
      for (const d of data) {
        expect(d.factorHour).toBeGreaterThanOrEqual(0);
        expect(d.factorHour).toBeLessThanOrEqual(1);
        expect(d.max).toBeGreaterThanOrEqual(Math.ceil((d.average ?? 0) - 1e-9) > 0 ? 1 : 0);
      }
      const peak = data.find((d) => d.hour === result.resultado?.horaDePico);
      expect(peak?.factorHour).toBe(1);
      const first = data.find((d) => d.hour === result.resultado?.primeiraSugestao);
      const second = data.find((d) => d.hour === result.resultado?.segundaSugestao);
      expect(first).toBeDefined();
      expect(second).toBeDefined();
      expect(first?.average).toBeLessThanOrEqual(second?.average ?? 0);
      expect(first?.average).toBeLessThanOrEqual(
        Math.min(...data.filter((d) => (d.hour ?? 0) >= hour).map((d) => d.average ?? 0)),
      );
    },
  );

  it('answers code 50 with no hours for a shop without invoices', async () => {
    const result = decode.bestHourResult(
      (await get('melhorhora?diaSemana=1&horaAtual=9&cnpj=11222333000181')).strict,
    );
    expect(result.codigo).toBe(50);
    expect(result.resultado?.data).toEqual([]);
  });

  it.each([
    ['diaSemana=0&horaAtual=9&cnpj=28964343000438'],
    ['diaSemana=8&horaAtual=9&cnpj=28964343000438'],
    ['diaSemana=1&horaAtual=24&cnpj=28964343000438'],
    ['diaSemana=1&horaAtual=9'],
  ])('refuses %s', async (q) => {
    expect((await get(`melhorhora?${q}`)).status).toBe(400);
  });
});

describe('price evolution', () => {
  /** @param {Array<readonly [string, string | number]>} entries */
  const evolution = async (entries) =>
    decode.evolutionResult((await get(`produtos/historico?${query(entries)}`)).strict);

  it('gives daily averages and minima over the state, one point per day in order', async () => {
    const result = await evolution([
      ['gtin', RICE_5KG],
      ['periodo', 'diario'],
    ]);
    expect(result.codigo).toBe(80);
    const { data = [], precoMedio = [], precoMinimo = [] } = result.resultado ?? {};
    expect(data.length).toBeGreaterThanOrEqual(25);
    expect(precoMedio).toHaveLength(data.length);
    expect(precoMinimo).toHaveLength(data.length);
    expect([...data].sort()).toEqual(data);
    for (const d of data) expect(d).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    precoMinimo.forEach((min, i) => expect(min).toBeLessThanOrEqual(precoMedio[i]));
  });

  it('narrows to one shop and groups by month', async () => {
    const state = await evolution([
      ['gtin', RICE_5KG],
      ['periodo', 'mensal'],
    ]);
    const shop = await evolution([
      ['gtin', RICE_5KG],
      ['cnpj', ILHA_CENTRO],
      ['periodo', 'mensal'],
    ]);
    for (const r of [state, shop]) {
      expect(r.codigo).toBe(80);
      expect(r.resultado?.periodo).toBe('mensal');
      for (const d of r.resultado?.data ?? []) expect(d).toMatch(/^\d{4}-\d{2}-01$/);
    }
    expect(shop.resultado?.precoMedio).not.toEqual(state.resultado?.precoMedio);
  });

  it('follows a fuel by its code', async () => {
    const result = await evolution([
      ['anp', 'diesel'],
      ['periodo', 'diario'],
    ]);
    expect(result.codigo).toBe(80);
    expect(result.resultado?.data?.length).toBeGreaterThan(10);
  });

  it('answers code 50 for a product without sales', async () => {
    expect(
      (
        await evolution([
          ['gtin', 7891234567895],
          ['periodo', 'diario'],
        ])
      ).codigo,
    ).toBe(50);
  });

  it.each(['gtin=7890101000015&periodo=semanal', 'periodo=diario'])('refuses %s', async (q) => {
    expect((await get(`produtos/historico?${q}`)).status).toBe(400);
  });
});
