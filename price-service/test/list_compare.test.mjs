import { describe, expect, it } from 'vitest';
import * as decode from './support/decoders.mjs';
import { query, anonymousServiceForFile } from './support/harness.mjs';

const shared = anonymousServiceForFile();

const RICE = 7890101000015;
const BEANS = 7890101000060;
const MILK = 7890105000471;
const DIPYRONE = 7890201005002; // sold by pharmacies only
const ILHA_CENTRO = 28964343000438;

/**
 * @param {Array<readonly [string, string | number]>} tail
 * @param {Array<readonly [string, string | number]>} [place]
 */
async function compare(
  tail,
  place = [
    ['latitude', '-27.5954'],
    ['longitude', '-48.548'],
  ],
) {
  const r = await shared.service.call(
    'GET',
    `compras/lista?${query([...place, ['dias', 168], ['raio', 15], ...tail])}`,
    { token: shared.token },
  );
  return { status: r.status, result: r.status === 200 ? decode.listResult(r.strict) : undefined };
}

describe('list comparison', () => {
  it('gives up to five shops, cheapest total first, each with what it sells of the list', async () => {
    const { result } = await compare([
      ['gtin', `${RICE},${BEANS},${MILK},${DIPYRONE}`],
      ['quantidade', '2,1,3,1'],
    ]);
    expect(result?.codigo).toBe(80);
    const shops = result?.resultado ?? [];
    expect(shops.length).toBeGreaterThan(1);
    expect(shops.length).toBeLessThanOrEqual(5);
    const quantities = new Map([
      [RICE, 2],
      [BEANS, 1],
      [MILK, 3],
      [DIPYRONE, 1],
    ]);
    for (const shop of shops) {
      const products = shop.produto ?? [];
      expect(shop.totalProdutos).toBe(products.length);
      expect(shop.estabelecimento?.nome).toBeTruthy();
      expect(shop.estabelecimento?.distancia).toBeLessThanOrEqual(15);
      const sum = products.reduce((a, p) => a + p.precoLiquido * (p.quantidade ?? 0), 0);
      expect(shop.valorDespesa).toBeCloseTo(sum, 2);
      for (const p of products) {
        expect(p.quantidade).toBe(quantities.get(p.gtin ?? 0));
        expect(p.intervalo).toMatch(
          /^há \d+ dia\(s\), \d+ hora\(s\), \d+ minuto\(s\), \d+ segundo\(s\)$/,
        );
      }
    }
    const totals = shops.map((s) => s.valorDespesa ?? 0);
    expect([...totals].sort((a, b) => a - b)).toEqual(totals);
  });

  it('keeps to the favourite shops given', async () => {
    const { result } = await compare([
      ['estabelecimento', ILHA_CENTRO],
      ['gtin', `${RICE},${BEANS}`],
      ['quantidade', '1,1'],
    ]);
    expect(result?.resultado?.map((s) => s.estabelecimento?.cnpj)).toEqual([ILHA_CENTRO]);
  });

  it('answers code 50 when no shop sells anything of the list', async () => {
    const { result } = await compare([
      ['gtin', '7891234567895'],
      ['quantidade', '1'],
    ]);
    expect(result).toEqual({ codigo: 50, resultado: [] });
  });

  it.each([
    [
      'fewer quantities than products',
      [
        ['gtin', `${RICE},${BEANS}`],
        ['quantidade', '1'],
      ],
    ],
    [
      'a quantity of zero',
      [
        ['gtin', `${RICE}`],
        ['quantidade', '0'],
      ],
    ],
    [
      'no position',
      [
        ['gtin', `${RICE}`],
        ['quantidade', '1'],
      ],
      [
        ['latitude', 'null'],
        ['longitude', 'null'],
      ],
    ],
  ])('refuses %s', async (_what, tail, place) => {
    expect((await compare(tail, place)).status).toBe(400);
  });
});
