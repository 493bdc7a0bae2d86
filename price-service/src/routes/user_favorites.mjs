// Favourite products ("usuario/favorito/produto") and groups of favourite
// shops ("usuario/favorito/estabelecimento") of the account.
import { badRequest, HttpError, sendJson, sendOutcome } from '../wire/http.mjs';
import { digitsNumber, text } from '../wire/params.mjs';
import { pictureUrl, shopListingJson } from '../wire/records.mjs';
import { MAX_FAVORITES, MAX_GROUP_SHOPS, MAX_GROUPS, renameKey } from '../store/users.mjs';
import { bodyObject, listName } from './user_body.mjs';

const PRODUCTS = '/usuario/favorito/produto';
const SHOPS = '/usuario/favorito/estabelecimento';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../context.mjs').Context} ctx
 */
export function userFavoriteRoutes(app, ctx) {
  /** @param {import('fastify').FastifyRequest} request */
  const account = (request) => ctx.users.account(request.user.uid);
  /** @param {import('fastify').FastifyRequest} request */
  const queryName = (request) =>
    text(/** @type {Record<string, unknown>} */ (request.query), 'lista');
  /** @param {import('fastify').FastifyRequest} request */
  const namedGroup = (request) => {
    const name = queryName(request);
    if (name === undefined) throw badRequest('Parâmetro obrigatório: lista');
    const group = account(request).groups.get(name);
    if (group === undefined) throw new HttpError(404, 'Grupo não encontrado');
    return { name, group };
  };

  app.get(PRODUCTS, async (request, reply) => {
    const base = ctx.baseUrl(request);
    return sendJson(
      reply,
      200,
      [...account(request).favorites].map((gtin) => {
        const product = ctx.sample.byGtin(gtin)?.product;
        return {
          gtin,
          descricao: product?.description ?? null,
          foto: product === undefined ? null : pictureUrl(base, product),
        };
      }),
    );
  });

  app.post(PRODUCTS, async (request, reply) => {
    const favorites = account(request).favorites;
    const gtin = digitsNumber(bodyObject(request.body).gtin, 'gtin');
    if (!favorites.has(gtin) && favorites.size >= MAX_FAVORITES) {
      throw badRequest('Limite de favoritos excedido');
    }
    favorites.add(gtin);
    return sendOutcome(reply, 201, 'Favorito adicionado');
  });

  app.delete(PRODUCTS, async (request, reply) => {
    account(request).favorites.delete(digitsNumber(bodyObject(request.body).gtin, 'gtin'));
    return sendOutcome(reply, 200, 'Favorito removido');
  });

  app.get(`${SHOPS}/cnpj`, async (request, reply) => {
    const all = new Set();
    for (const group of account(request).groups.values()) for (const cnpj of group) all.add(cnpj);
    return sendJson(reply, 200, [...all]);
  });

  app.get(SHOPS, async (request, reply) => {
    const q = /** @type {Record<string, unknown>} */ (request.query);
    const groups = account(request).groups;
    if (text(q, 'projecao') === 'estabelecimentos') {
      const name = queryName(request);
      if (name === undefined) throw badRequest('Parâmetro obrigatório: lista');
      // A group that no longer exists has no shops: a filter naming it restricts nothing.
      const estabelecimentos = [...(groups.get(name) ?? [])].map((cnpj) => {
        const shop = ctx.sample.shop(cnpj);
        return shop === undefined ? { cnpj } : shopListingJson(shop);
      });
      return sendJson(reply, 200, { estabelecimentos });
    }
    return sendJson(
      reply,
      200,
      [...groups].map(([lista, cnpjs]) => ({ lista, cnpjs: [...cnpjs] })),
    );
  });

  app.post(SHOPS, async (request, reply) => {
    const body = bodyObject(request.body);
    const groups = account(request).groups;
    if (queryName(request) === undefined) {
      const name = listName(body.lista);
      // Creating a group that exists leaves it as it is.
      if (!groups.has(name)) {
        if (groups.size >= MAX_GROUPS) throw badRequest('Limite de grupos excedido');
        groups.set(name, new Set());
      }
      return sendOutcome(reply, 201, 'Grupo criado');
    }
    const { group } = namedGroup(request);
    const cnpj = digitsNumber(body.cnpj, 'cnpj');
    if (!group.has(cnpj) && group.size >= MAX_GROUP_SHOPS) {
      throw badRequest(`Um grupo tem no máximo ${MAX_GROUP_SHOPS} estabelecimentos`);
    }
    group.add(cnpj);
    return sendOutcome(reply, 201, 'Estabelecimento adicionado');
  });

  app.put(SHOPS, async (request, reply) => {
    const { name } = namedGroup(request);
    const newName = listName(bodyObject(request.body).lista);
    const groups = account(request).groups;
    if (newName !== name && groups.has(newName)) throw new HttpError(409, 'Grupo já cadastrado');
    renameKey(groups, name, newName);
    return sendOutcome(reply, 200, 'Grupo renomeado');
  });

  app.delete(SHOPS, async (request, reply) => {
    const { name, group } = namedGroup(request);
    if (request.body === null || request.body === undefined) {
      account(request).groups.delete(name);
      return sendOutcome(reply, 200, 'Grupo removido');
    }
    group.delete(digitsNumber(bodyObject(request.body).cnpj, 'cnpj'));
    return sendOutcome(reply, 200, 'Estabelecimento removido');
  });
}
