import { describe, expect, it } from 'vitest';
import { distanceKm } from '../src/wire/geo.mjs';
import { normalize } from '../src/wire/text_match.mjs';
import * as decode from './support/decoders.mjs';
import { CENTRE, FIXED_NOW, query, anonymousServiceForFile } from './support/harness.mjs';

const shared = anonymousServiceForFile();

const RICE_5KG = 7890101000015;
const ILHA_CENTRO = 28964343000438;
const MERCADO_TRINDADE = 2626536000304; // its CNPJ begins with 0

/**
 * The query of a price search as the app builds it, key by key.
 * @param {Array<readonly [string, string | number | undefined]>} tail
 * @param {{ place?: Array<readonly [string, string | number]>, hours?: number, radius?: number, page?: number }} [o]
 */
function search(tail, o = {}) {
  const place = o.place ?? [
    ['latitude', String(CENTRE.latitude)],
    ['longitude', String(CENTRE.longitude)],
  ];
  return `produtos/preco?${query([...place, ['dias', o.hours ?? 72], ['raio', o.radius ?? 15], ['pagina', o.page ?? 1], ...tail])}`;
}

/** @param {string} path */
async function priceResult(path) {
  const r = await shared.service.call('GET', path, { token: shared.token });
  expect(r.status).toBe(200);
  return decode.priceResult(r.strict);
}

describe('price search', () => {
  it.each([
    [
      'text, normalised',
      [['produto', 'feijão preto']],
      (i) => normalize(i.produto.descricao).includes('FEIJAO PRETO'),
    ],
    ['barcode', [['gtin', RICE_5KG]], (i) => i.produto.gtin === RICE_5KG],
    [
      'fuel kind',
      [['anp', 'etanol']],
      (i) => i.produto.anp === 'etanol' && i.produto.gtin === undefined,
    ],
    ['medicine text', [['produto', 'dipirona']], (i) => i.produto.ncmGrupo === 'Medicamentos'],
    ['CNPJ', [['estabelecimento', ILHA_CENTRO]], (i) => i.estabelecimento.cnpj === ILHA_CENTRO],
  ])('finds by %s, each record as the app reads it', async (_mode, tail, holds) => {
    const result = await priceResult(search(tail));
    expect(result.codigo).toBe(80);
    expect(result.resultado?.length).toBeGreaterThan(0);
    for (const item of result.resultado ?? []) expect(holds(item)).toBe(true);
  });

  it('keeps to the radius around the position, and to the municipality of codmun', async () => {
    const near = await priceResult(search([['produto', 'arroz']], { radius: 5 }));
    const wide = await priceResult(search([['produto', 'arroz']], { radius: 40 }));
    for (const { estabelecimento: s } of near.resultado ?? []) {
      expect(
        distanceKm(CENTRE.latitude, CENTRE.longitude, s.latitude ?? 0, s.longitude ?? 0),
      ).toBeLessThanOrEqual(5);
    }
    expect(wide.totalRegistros).toBeGreaterThan(near.totalRegistros ?? 0);
    const inSaoJose = await priceResult(
      search([['produto', 'arroz']], { place: [['codmun', 4216602]] }),
    );
    expect(inSaoJose.codigo).toBe(80);
    expect(new Set(inSaoJose.resultado?.map((i) => i.estabelecimento.codMunicipio))).toEqual(
      new Set([4216602]),
    );
  });

  it('keeps to the maximum age of the sale and to the price range', async () => {
    const recent = await priceResult(
      search(
        [
          ['precomin', '5.0'],
          ['precomax', '8.5'],
          ['produto', 'leite'],
        ],
        { hours: 24 },
      ),
    );
    expect(recent.codigo).toBe(80);
    for (const { produto } of recent.resultado ?? []) {
      expect(FIXED_NOW - (produto.data ?? 0)).toBeLessThanOrEqual(24 * 3_600_000);
      expect(produto.precoLiquido).toBeGreaterThanOrEqual(5);
      expect(produto.precoLiquido).toBeLessThanOrEqual(8.5);
    }
    const older = await priceResult(search([['produto', 'leite']], { hours: 720 }));
    expect(older.totalRegistros).toBeGreaterThan(recent.totalRegistros ?? 0);
  });

  it('restricts the search to the favourite shops given', async () => {
    const result = await priceResult(
      search([
        ['estabelecimento', `${ILHA_CENTRO},${MERCADO_TRINDADE}`],
        ['produto', 'arroz'],
      ]),
    );
    expect(result.codigo).toBe(80);
    expect(new Set(result.resultado?.map((i) => i.estabelecimento.cnpj))).toEqual(
      new Set([ILHA_CENTRO, MERCADO_TRINDADE]),
    );
  });

  /** @typedef {{ produto: { precoLiquido: number, data?: number }, estabelecimento: { latitude?: number, longitude?: number } }} Item */
  const dist = (/** @type {Item} */ i) =>
    distanceKm(
      CENTRE.latitude,
      CENTRE.longitude,
      i.estabelecimento.latitude ?? 0,
      i.estabelecimento.longitude ?? 0,
    );
  it.each([
    ['preco.asc', (/** @type {Item} */ i) => i.produto.precoLiquido, 1],
    ['preco.desc', (/** @type {Item} */ i) => i.produto.precoLiquido, -1],
    ['data.desc', (/** @type {Item} */ i) => i.produto.data ?? 0, -1],
    ['data.asc', (/** @type {Item} */ i) => i.produto.data ?? 0, 1],
    ['distancia.asc', dist, 1],
    ['distancia.desc', dist, -1],
  ])('sorts by %s', async (order, key, direction) => {
    const result = await priceResult(
      search(
        [
          ['ordenar', order],
          ['produto', 'cafe'],
        ],
        { hours: 720 },
      ),
    );
    const values = (result.resultado ?? []).map(key);
    expect(values.length).toBeGreaterThan(3);
    values
      .slice(1)
      .forEach((v, i) => expect(direction * (v - values[i])).toBeGreaterThanOrEqual(-1e-9));
  });

  it('pages with consistent counters and no record twice', async () => {
    const first = await priceResult(search([['produto', 'a']], { hours: 720 }));
    expect(first.totalPaginas).toBeGreaterThan(2);
    expect(first.totalPaginas).toBe(
      Math.ceil((first.totalRegistros ?? 0) / (first.registrosporPagina ?? 1)),
    );
    const second = await priceResult(search([['produto', 'a']], { hours: 720, page: 2 }));
    expect(second.pagina).toBe(2);
    const ids = (/** @type {typeof first} */ r) =>
      (r.resultado ?? []).map(
        (i) => `${i.produto.gtin ?? i.produto.anp}|${i.estabelecimento.cnpj}`,
      );
    const both = [...ids(first), ...ids(second)];
    expect(new Set(both).size).toBe(both.length);
    const last = await priceResult(
      search([['produto', 'a']], { hours: 720, page: first.totalPaginas }),
    );
    expect(last.resultado?.length).toBe(
      (first.totalRegistros ?? 0) - ((first.totalPaginas ?? 1) - 1) * 20,
    );
  });

  it.each([
    ['a text nobody sells', [['produto', 'caviar beluga']]],
    ['the bare product key', [['produto', undefined]]],
    ['an unknown barcode', [['gtin', 7891234567895]]],
  ])('answers code 50 with an empty list for %s', async (_what, tail) => {
    const result = await priceResult(search(tail));
    expect(result).toMatchObject({ codigo: 50, totalRegistros: 0, resultado: [] });
  });

  it.each([
    [
      'no position',
      'produtos/preco?latitude=null&longitude=null&dias=72&raio=15&pagina=1&produto=arroz',
    ],
    ['a malformed page', search([['produto', 'arroz']], { page: 'dois' })],
    ...['nome.asc', '__proto__', 'constructor', 'toString'].map((order) => [
      `the sort ${order}`,
      search([
        ['ordenar', order],
        ['produto', 'arroz'],
      ]),
    ]),
  ])('answers a bad request with code 400 for %s', async (_what, path) => {
    const r = await shared.service.call('GET', path, { token: shared.token });
    expect(r.status).toBe(400);
    expect(decode.reportResult(r.strict).codigo).toBe(400);
  });
});

describe('suggestions', () => {
  it('suggests products by normalised text, at most the limit asked, with barcode and picture', async () => {
    const r = await shared.service.call(
      'GET',
      `produtos?${query([
        ['produto', 'açúcar'],
        ['total', 2],
      ])}`,
      { token: shared.token },
    );
    const items = decode.suggestions(r.strict);
    expect(items).toHaveLength(2);
    for (const item of items) {
      expect(item.descricao).toMatch(/ACUCAR/);
      expect(item.gtin).toBeGreaterThan(0);
      expect(item.foto).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/imagens\/produtos\/\d+\.png$/);
    }
    const picture = await fetch(/** @type {string} */ (items[0].foto));
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it.each(['dipirona', 'medsul', 'ácido ascórbico'])(
    'suggests medicines by name, ingredient or laboratory: %s',
    async (term) => {
      const r = await shared.service.call('GET', `medicamentos?${query([['termo', term]])}`, {
        token: shared.token,
      });
      const items = decode.medicines(r.strict);
      expect(items.length).toBeGreaterThan(0);
      for (const item of items) expect(item.gtin).toBeGreaterThan(0);
    },
  );

  it('answers an empty list for a text that matches nothing', async () => {
    const r = await shared.service.call('GET', 'produtos?produto=xyzxyz&total=10', {
      token: shared.token,
    });
    expect(decode.suggestions(r.strict)).toEqual([]);
  });
});
