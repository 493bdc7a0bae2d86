// Price evolution ("produtos/historico"): average and lowest net price per
// day or per month, over the whole state or at one shop.
import { badRequest, HttpError, sendJson } from '../wire/http.mjs';
import { real } from '../wire/json_text.mjs';
import { digitsNumber, parseInt10, text } from '../wire/params.mjs';
import { localDate, localMonth } from '../wire/times.mjs';

const round2 = (/** @type {number} */ n) => Math.round(n * 100) / 100;

/**
 * @param {import('../data/generate.mjs').SaleLine[]} lines in time order
 * @param {(ms: number) => string} label
 */
export function series(lines, label) {
  /** @type {Map<string, { sum: number, count: number, min: number }>} */
  const points = new Map();
  for (const line of lines) {
    const key = label(line.time);
    const p = points.get(key) ?? { sum: 0, count: 0, min: Infinity };
    p.sum += line.netPrice;
    p.count += 1;
    p.min = Math.min(p.min, line.netPrice);
    points.set(key, p);
  }
  const labels = [...points.keys()].sort();
  return {
    data: labels,
    precoMedio: labels.map((k) => {
      const p = /** @type {{ sum: number, count: number }} */ (points.get(k));
      return real(round2(p.sum / p.count));
    }),
    precoMinimo: labels.map((k) => real(points.get(k)?.min ?? 0)),
  };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../context.mjs').Context} ctx
 */
export function evolutionRoutes(app, ctx) {
  app.get('/produtos/historico', async (request, reply) => {
    const q = /** @type {Record<string, unknown>} */ (request.query);
    if (ctx.limiter.refuses(request.user.uid, request.ip))
      throw new HttpError(429, 'Verificação necessária');
    const periodo = text(q, 'periodo');
    if (periodo !== 'diario' && periodo !== 'mensal')
      throw badRequest('Parâmetro inválido: periodo');
    const gtin = text(q, 'gtin');
    const anp = text(q, 'anp');
    const entry =
      gtin !== undefined
        ? ctx.sample.byGtin(parseInt10(gtin, 'gtin'))
        : anp !== undefined
          ? ctx.sample.byAnp(anp)
          : undefined;
    if (gtin === undefined && anp === undefined)
      throw badRequest('Informe o código de barras ou o combustível');
    const cnpjText = text(q, 'cnpj');
    const cnpj = cnpjText === undefined ? undefined : digitsNumber(cnpjText, 'cnpj');
    const now = ctx.now();
    /** @type {import('../data/generate.mjs').SaleLine[]} */
    const lines = [];
    if (entry !== undefined) {
      for (const [shopCnpj, sales] of entry.salesByShop) {
        if (cnpj !== undefined && shopCnpj !== cnpj) continue;
        for (const line of sales) if (line.time <= now) lines.push(line);
      }
    }
    lines.sort((a, b) => a.time - b.time);
    const points = series(lines, periodo === 'diario' ? localDate : localMonth);
    return sendJson(reply, 200, {
      codigo: points.data.length === 0 ? 50 : 80,
      gtin: gtin ?? entry?.product.anp ?? anp,
      resultado: { periodo, ...points },
    });
  });
}
