// Shopping lists of the account ("usuario/lista-de-compras"), named by `lista`.
import { badRequest, HttpError, sendJson, sendOutcome } from '../wire/http.mjs';
import { digitsNumber, text } from '../wire/params.mjs';
import { pictureUrl } from '../wire/records.mjs';
import { MAX_LIST_PRODUCTS, MAX_LISTS, renameKey } from '../store/users.mjs';
import { bodyObject, listName, positiveInt } from './user_body.mjs';

const PATH = '/usuario/lista-de-compras';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../context.mjs').Context} ctx
 */
export function userListRoutes(app, ctx) {
  /** @param {import('fastify').FastifyRequest} request */
  const lists = (request) => ctx.users.account(request.user.uid).lists;
  /**
   * The list named by the query, which must exist.
   * @param {import('fastify').FastifyRequest} request
   */
  const namedList = (request) => {
    const name = text(/** @type {Record<string, unknown>} */ (request.query), 'lista');
    if (name === undefined) throw badRequest('Parâmetro obrigatório: lista');
    const list = lists(request).get(name);
    if (list === undefined) throw new HttpError(404, 'Lista não encontrada');
    return { name, list };
  };

  app.get(PATH, async (request, reply) => {
    const q = /** @type {Record<string, unknown>} */ (request.query);
    if (text(q, 'countLista') === 'true') return sendJson(reply, 200, lists(request).size);
    if (text(q, 'lista') !== undefined) {
      const { list } = namedList(request);
      const base = ctx.baseUrl(request);
      return sendJson(
        reply,
        200,
        [...list].map(([gtin, quantity]) => {
          const product = ctx.sample.byGtin(gtin)?.product;
          return {
            gtin,
            description: product?.description ?? null,
            imageUrl: product === undefined ? null : pictureUrl(base, product),
            quantity,
          };
        }),
      );
    }
    return sendJson(
      reply,
      200,
      [...lists(request)].map(([lista, products]) => ({ lista, gtins: [...products.keys()] })),
    );
  });

  app.post(PATH, async (request, reply) => {
    const body = bodyObject(request.body);
    if (text(/** @type {Record<string, unknown>} */ (request.query), 'lista') === undefined) {
      const name = listName(body.lista);
      // Creating a list that exists leaves it as it is.
      if (!lists(request).has(name)) {
        if (lists(request).size >= MAX_LISTS) throw badRequest('Limite de listas excedido');
        lists(request).set(name, new Map());
      }
      return sendOutcome(reply, 201, 'Lista criada');
    }
    const { list } = namedList(request);
    const gtin = digitsNumber(body.gtin, 'gtin', 14);
    const quantity = positiveInt(body.quantity, 'quantity');
    if (!list.has(gtin) && list.size >= MAX_LIST_PRODUCTS)
      throw badRequest('Limite de itens excedido');
    list.set(gtin, (list.get(gtin) ?? 0) + quantity);
    return sendOutcome(reply, 201, 'Produto adicionado');
  });

  app.put(PATH, async (request, reply) => {
    const body = bodyObject(request.body);
    const q = /** @type {Record<string, unknown>} */ (request.query);
    const { name, list } = namedList(request);
    const gtinText = text(q, 'gtin');
    if (gtinText !== undefined) {
      const gtin = digitsNumber(gtinText, 'gtin');
      if (!list.has(gtin)) throw new HttpError(404, 'Produto não encontrado na lista');
      list.set(gtin, positiveInt(body.quantity, 'quantity'));
      return sendOutcome(reply, 200, 'Quantidade atualizada');
    }
    const newName = listName(body.lista);
    if (newName !== name && lists(request).has(newName))
      throw new HttpError(409, 'Lista já cadastrada');
    renameKey(lists(request), name, newName);
    return sendOutcome(reply, 200, 'Lista renomeada');
  });

  app.delete(PATH, async (request, reply) => {
    const { name, list } = namedList(request);
    const body = request.body;
    if (body === null || body === undefined) {
      lists(request).delete(name);
      return sendOutcome(reply, 200, 'Lista removida');
    }
    list.delete(digitsNumber(bodyObject(body).gtin, 'gtin'));
    return sendOutcome(reply, 200, 'Produto removido');
  });
}
