// Product suggestions ("produtos") and medicine suggestions ("medicamentos").
import { badRequest, sendJson } from '../wire/http.mjs';
import { optionalInt, text } from '../wire/params.mjs';
import { pictureUrl } from '../wire/records.mjs';
import { matchesAll, normalize, queryWords } from '../wire/text_match.mjs';

const MAX_SUGGESTIONS = 50;
const MEDICINE_SUGGESTIONS = 20;

/**
 * Entries matching every word of the text, those starting with it first, then by description.
 * @param {import('../data/sample_index.mjs').ProductEntry[]} entries
 * @param {string} query
 */
function ranked(entries, query) {
  const words = queryWords(query);
  if (words.length === 0) return [];
  const digits = /^\d{3,}$/.test(query.trim()) ? query.trim() : undefined;
  const head = normalize(query);
  return entries
    .filter(
      (e) =>
        matchesAll(words, e.texts) ||
        (digits !== undefined &&
          e.product.gtin !== undefined &&
          String(e.product.gtin).includes(digits)),
    )
    .sort((a, b) => {
      const aHead = a.texts[0].startsWith(head) ? 0 : 1;
      const bHead = b.texts[0].startsWith(head) ? 0 : 1;
      return aHead - bHead || a.product.description.localeCompare(b.product.description);
    });
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../context.mjs').Context} ctx
 */
export function suggestionRoutes(app, ctx) {
  app.get('/produtos', async (request, reply) => {
    const q = /** @type {Record<string, unknown>} */ (request.query);
    const limit = optionalInt(q, 'total', 10) ?? 10;
    if (limit < 1 || limit > MAX_SUGGESTIONS) throw badRequest('Parâmetro inválido: total');
    const base = ctx.baseUrl(request);
    const resultado = ranked(ctx.sample.products, text(q, 'produto') ?? '')
      .slice(0, limit)
      .map((e) => ({
        descricao: e.product.description,
        gtin: e.product.gtin,
        foto: pictureUrl(base, e.product),
      }));
    return sendJson(reply, 200, { codigo: resultado.length === 0 ? 50 : 80, resultado });
  });

  app.get('/medicamentos', async (request, reply) => {
    const q = /** @type {Record<string, unknown>} */ (request.query);
    const medicines = ctx.sample.products.filter((e) => e.product.kind === 'medicamento');
    const resultado = ranked(medicines, text(q, 'termo') ?? '')
      .slice(0, MEDICINE_SUGGESTIONS)
      .map((e) => ({ medicamento: e.product.description, gtin: e.product.gtin }));
    return sendJson(reply, 200, { codigo: resultado.length === 0 ? 50 : 80, resultado });
  });
}
