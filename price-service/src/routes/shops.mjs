// Shop lookup ("estabelecimentos"): by CNPJ, or by name around the place of search.
import { badRequest, sendJson } from '../wire/http.mjs';
import { digitsNumber, text } from '../wire/params.mjs';
import { real } from '../wire/json_text.mjs';
import { shopListingJson } from '../wire/records.mjs';
import { matchesAll, queryWords } from '../wire/text_match.mjs';
import { readPlace } from './scope.mjs';

// A shop search by name looks further than a price search: people look up
// shops they know by name, not only the ones next door.
const NAME_SEARCH_RADIUS_KM = 100;
const MAX_SHOPS = 30;

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../context.mjs').Context} ctx
 */
export function shopRoutes(app, ctx) {
  app.get('/estabelecimentos', async (request, reply) => {
    const q = /** @type {Record<string, unknown>} */ (request.query);
    const cnpj = text(q, 'cnpj');
    if (cnpj !== undefined) {
      const shop = ctx.sample.shop(digitsNumber(cnpj, 'cnpj'));
      const resultado = shop === undefined ? [] : [shopListingJson(shop)];
      return sendJson(reply, 200, { codigo: resultado.length === 0 ? 50 : 80, resultado });
    }
    const name = text(q, 'estabelecimento');
    if (name === undefined) throw badRequest('Informe o CNPJ ou o nome do estabelecimento');
    const words = queryWords(name);
    const resultado = ctx.sample
      .shopsAround(readPlace(q), NAME_SEARCH_RADIUS_KM)
      .filter(({ shop }) => matchesAll(words, ctx.sample.shopTexts(shop.cnpj)))
      .sort((a, b) => a.distance - b.distance || a.shop.cnpj - b.shop.cnpj)
      .slice(0, MAX_SHOPS)
      .map(({ shop, distance }) => ({
        ...shopListingJson(shop),
        distancia: real(Math.round(distance * 100) / 100),
      }));
    return sendJson(reply, 200, { codigo: resultado.length === 0 ? 50 : 80, resultado });
  });
}
