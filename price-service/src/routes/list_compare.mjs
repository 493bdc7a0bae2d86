// Whole-list comparison ("compras/lista"): the shops that sell most of the
// list, up to five, ordered by what the found products cost together.
import { badRequest, HttpError, sendJson } from '../wire/http.mjs';
import { real } from '../wire/json_text.mjs';
import { intList, text } from '../wire/params.mjs';
import { pictureUrl } from '../wire/records.mjs';
import { elapsedText } from '../wire/times.mjs';
import { readLimits, readPlace, readShopFilter, shopsInScope } from './scope.mjs';

export const MAX_SHOPS = 5;
const round2 = (/** @type {number} */ n) => Math.round(n * 100) / 100;

/**
 * The list asked for: barcodes with their quantities, a barcode given twice counted once.
 * @param {Record<string, unknown>} q
 * @returns {Map<number, number>}
 */
function readList(q) {
  const gtins = intList(text(q, 'gtin') ?? '', 'gtin');
  const quantities = intList(text(q, 'quantidade') ?? '', 'quantidade');
  if (gtins.length !== quantities.length)
    throw badRequest('Cada produto precisa de uma quantidade');
  /** @type {Map<number, number>} */
  const list = new Map();
  gtins.forEach((gtin, i) => {
    if (gtin <= 0 || quantities[i] < 1) throw badRequest('Produto ou quantidade inválidos');
    list.set(gtin, (list.get(gtin) ?? 0) + quantities[i]);
  });
  return list;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../context.mjs').Context} ctx
 */
export function listCompareRoutes(app, ctx) {
  app.get('/compras/lista', async (request, reply) => {
    const q = /** @type {Record<string, unknown>} */ (request.query);
    if (ctx.limiter.refuses(request.user.uid, request.ip))
      throw new HttpError(429, 'Verificação necessária');
    const place = readPlace(q);
    const { hours, radius } = readLimits(q);
    const only = readShopFilter(q);
    const list = readList(q);
    const now = ctx.now();
    const since = now - hours * 3_600_000;
    const base = ctx.baseUrl(request);

    const offers = [];
    for (const { shop, distance } of shopsInScope(ctx.sample, place, radius, only)) {
      const produto = [];
      let total = 0;
      for (const [gtin, quantity] of list) {
        const entry = ctx.sample.byGtin(gtin);
        const line = entry && ctx.sample.latestSale(entry, shop.cnpj, since, now);
        if (line === undefined) continue;
        total += line.netPrice * quantity;
        produto.push({
          gtin,
          descricao: line.product.description,
          precoUnitario: real(line.unitPrice),
          desconto: real(line.discount),
          precoLiquido: real(line.netPrice),
          unidade: line.product.unit,
          quantidade: quantity,
          intervalo: elapsedText(now - line.time),
          foto: pictureUrl(base, line.product),
        });
      }
      if (produto.length === 0) continue;
      offers.push({ shop, distance, produto, total: round2(total) });
    }
    // The shops with most of the list win the places; the places are then shown cheapest first.
    const chosen = offers
      .sort(
        (a, b) =>
          b.produto.length - a.produto.length || a.total - b.total || a.distance - b.distance,
      )
      .slice(0, MAX_SHOPS)
      .sort((a, b) => a.total - b.total || b.produto.length - a.produto.length);
    const resultado = chosen.map((o) => ({
      produto: o.produto,
      estabelecimento: {
        cnpj: o.shop.cnpj,
        nome: o.shop.name,
        bairro: o.shop.district,
        latitude: real(o.shop.latitude),
        longitude: real(o.shop.longitude),
        distancia: real(round2(o.distance)),
      },
      totalProdutos: o.produto.length,
      valorDespesa: real(o.total),
    }));
    return sendJson(reply, 200, { codigo: resultado.length === 0 ? 50 : 80, resultado });
  });
}
