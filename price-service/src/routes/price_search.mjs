// Price search ("produtos/preco"): the last sale of each matching product at
// each shop in scope, filtered, sorted and paged.
import { HttpError, badRequest, sendJson } from '../wire/http.mjs';
import { optionalDecimal, optionalInt, parseInt10, text } from '../wire/params.mjs';
import { productJson, shopJson } from '../wire/records.mjs';
import { matchesAll, queryWords } from '../wire/text_match.mjs';
import { readLimits, readPlace, readShopFilter, shopsInScope } from './scope.mjs';

export const PAGE_SIZE = 20;

/** @type {Readonly<Record<string, (a: Hit, b: Hit) => number>>} */
const ORDERS = {
  'preco.asc': (a, b) => a.line.netPrice - b.line.netPrice,
  'preco.desc': (a, b) => b.line.netPrice - a.line.netPrice,
  'data.desc': (a, b) => b.line.time - a.line.time,
  'data.asc': (a, b) => a.line.time - b.line.time,
  'distancia.asc': (a, b) => a.distance - b.distance,
  'distancia.desc': (a, b) => b.distance - a.distance,
};

/** @typedef {{ line: import('../data/generate.mjs').SaleLine, distance: number }} Hit */

// Ties fall back to price, distance and CNPJ so that pages never shuffle.
/** @param {Hit} a @param {Hit} b */
const tieBreak = (a, b) =>
  a.line.netPrice - b.line.netPrice ||
  a.distance - b.distance ||
  a.line.shop.cnpj - b.line.shop.cnpj ||
  a.line.product.key.localeCompare(b.line.product.key);

/**
 * The products a query names: by barcode, fuel code, text, or every product
 * when only shops are named.
 * @param {import('../data/sample_index.mjs').SampleIndex} sample
 * @param {Record<string, unknown>} q
 * @param {Set<number> | undefined} shops
 */
function productsOf(sample, q, shops) {
  const gtin = text(q, 'gtin');
  if (gtin !== undefined) {
    const entry = sample.byGtin(parseInt10(gtin, 'gtin'));
    return entry === undefined ? [] : [entry];
  }
  const anp = text(q, 'anp');
  if (anp !== undefined) {
    const entry = sample.byAnp(anp);
    return entry === undefined ? [] : [entry];
  }
  const produto = text(q, 'produto');
  if (produto !== undefined) {
    const words = queryWords(produto);
    if (words.length === 0) return [];
    return sample.products.filter((entry) => matchesAll(words, entry.texts));
  }
  if (shops === undefined)
    throw badRequest('Informe o produto, o código de barras ou o estabelecimento');
  return sample.products;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../context.mjs').Context} ctx
 */
export function priceSearchRoutes(app, ctx) {
  app.get('/produtos/preco', async (request, reply) => {
    const q = /** @type {Record<string, unknown>} */ (request.query);
    if (ctx.limiter.refuses(request.user.uid, request.ip))
      throw new HttpError(429, 'Verificação necessária');
    const place = readPlace(q);
    const { hours, radius } = readLimits(q);
    const page = optionalInt(q, 'pagina', 1) ?? 1;
    if (page < 1) throw badRequest('Parâmetro inválido: pagina');
    const min = optionalDecimal(q, 'precomin');
    const max = optionalDecimal(q, 'precomax');
    const orderKey = text(q, 'ordenar') || 'preco.asc';
    if (!Object.hasOwn(ORDERS, orderKey)) throw badRequest('Parâmetro inválido: ordenar');
    const order = ORDERS[orderKey];
    const only = readShopFilter(q);
    const products = productsOf(ctx.sample, q, only);

    const now = ctx.now();
    const since = now - hours * 3_600_000;
    const scope = shopsInScope(ctx.sample, place, radius, only);
    /** @type {Hit[]} */
    const hits = [];
    for (const entry of products) {
      for (const { shop, distance } of scope) {
        const line = ctx.sample.latestSale(entry, shop.cnpj, since, now);
        if (line === undefined) continue;
        if (min !== undefined && line.netPrice < min) continue;
        if (max !== undefined && line.netPrice > max) continue;
        hits.push({ line, distance });
      }
    }
    hits.sort((a, b) => order(a, b) || tieBreak(a, b));

    const totalPages = Math.ceil(hits.length / PAGE_SIZE);
    const base = ctx.baseUrl(request);
    const resultado = hits.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((hit) => ({
      produto: productJson(hit.line, base),
      estabelecimento: shopJson(hit.line.shop),
    }));
    return sendJson(reply, 200, {
      codigo: hits.length === 0 ? 50 : 80,
      pagina: page,
      totalRegistros: hits.length,
      totalPaginas: totalPages,
      registrosporPagina: PAGE_SIZE,
      dias: hours,
      resultado,
    });
  });
}
