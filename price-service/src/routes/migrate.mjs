// The one-time upload of a device's local data on an account's first sign-in
// ("usuario/migrar"): merged into the account, never replacing what it holds,
// within the same limits as every other road, and taken once per account.
import { badRequest, HttpError, sendOutcome } from '../wire/http.mjs';
import { digitsNumber } from '../wire/params.mjs';
import {
  MAX_FAVORITES,
  MAX_GROUP_SHOPS,
  MAX_GROUPS,
  MAX_LIST_PRODUCTS,
  MAX_LISTS,
} from '../store/users.mjs';
import { bodyObject, listName, MAX_QUANTITY, positiveInt } from './user_body.mjs';

/**
 * @param {unknown} value
 * @param {string} key
 * @returns {unknown[]}
 */
function array(value, key) {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw badRequest(`Campo inválido: ${key}`);
  return value;
}

/**
 * @param {unknown} value
 * @param {'integer' | 'number' | 'string'} type
 * @param {string} key
 */
function optional(value, type, key) {
  if (value === undefined || value === null) return undefined;
  const ok =
    type === 'integer'
      ? Number.isInteger(value)
      : type === 'number'
        ? typeof value === 'number' && Number.isFinite(value)
        : typeof value === 'string';
  if (!ok) throw badRequest(`Campo inválido: ${key}`);
  return value;
}

/**
 * A barcode or CNPJ of the upload; an entry that is none is skipped rather
 * than losing the whole upload, which is sent only once.
 * @param {unknown} value
 * @returns {number[]}
 */
function digitsOrNone(value) {
  try {
    return [digitsNumber(value, 'codigo')];
  } catch {
    return [];
  }
}

/**
 * Reads and checks the whole upload before anything is stored.
 * @param {unknown} raw
 */
export function readUpload(raw) {
  const body = bodyObject(raw);
  const favorites = array(body.produtosFavoritos, 'produtosFavoritos').flatMap(digitsOrNone);
  const groups = array(body.estabelecimentosFavoritos, 'estabelecimentosFavoritos').map((item) => {
    const group = bodyObject(item);
    return {
      name: listName(group.lista ?? '', { allowEmpty: true }),
      cnpjs: array(group.cnpjs, 'cnpjs').flatMap(digitsOrNone),
    };
  });
  const lists = array(body.listaDeCompras, 'listaDeCompras').map((item) => {
    const list = bodyObject(item);
    return {
      name: listName(list.lista, { allowEmpty: true }),
      products: array(list.produto, 'produto').flatMap((p) => {
        const product = bodyObject(p);
        return digitsOrNone(product.gtin).map((gtin) => ({
          gtin,
          quantity: positiveInt(product.quantity ?? 1, 'quantity'),
        }));
      }),
    };
  });
  const filters =
    body.filtros === undefined || body.filtros === null ? {} : bodyObject(body.filtros);
  return {
    favorites,
    groups,
    lists,
    filters: {
      hours: optional(filters.hours, 'integer', 'hours'),
      radius: optional(filters.radius, 'integer', 'radius'),
      favoriteShopCnpj: optional(filters.favoriteShopCnpj, 'integer', 'favoriteShopCnpj'),
      favoriteShopsListName: optional(
        filters.favoriteShopsListName,
        'string',
        'favoriteShopsListName',
      ),
      minPrice: optional(filters.minPrice, 'number', 'minPrice'),
      maxPrice: optional(filters.maxPrice, 'number', 'maxPrice'),
    },
    // Read for its type only: an account's reports are those sent under its own uid, never a named device's.
    device: optional(body.dispositivoId, 'string', 'dispositivoId'),
  };
}

/**
 * The account's favourites, groups and lists with the upload merged in, built
 * aside so that an upload past a limit changes nothing.
 * @param {import('../store/users.mjs').Account} account
 * @param {ReturnType<typeof readUpload>} upload
 */
function merged(account, upload) {
  const favorites = new Set([...account.favorites, ...upload.favorites]);
  if (favorites.size > MAX_FAVORITES) throw badRequest('Limite de favoritos excedido');
  const groups = new Map([...account.groups].map(([name, cnpjs]) => [name, new Set(cnpjs)]));
  for (const { name, cnpjs } of upload.groups) {
    const group = groups.get(name) ?? new Set();
    for (const cnpj of cnpjs) group.add(cnpj);
    if (group.size > MAX_GROUP_SHOPS) {
      throw badRequest(`Um grupo tem no máximo ${MAX_GROUP_SHOPS} estabelecimentos`);
    }
    groups.set(name, group);
  }
  if (groups.size > MAX_GROUPS) throw badRequest('Limite de grupos excedido');
  const lists = new Map([...account.lists].map(([name, items]) => [name, new Map(items)]));
  for (const { name, products } of upload.lists) {
    const list = lists.get(name) ?? new Map();
    for (const { gtin, quantity } of products) {
      list.set(gtin, Math.min(MAX_QUANTITY, (list.get(gtin) ?? 0) + quantity));
    }
    if (list.size > MAX_LIST_PRODUCTS) throw badRequest('Limite de itens excedido');
    lists.set(name, list);
  }
  if (lists.size > MAX_LISTS) throw badRequest('Limite de listas excedido');
  return { favorites, groups, lists };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../context.mjs').Context} ctx
 */
export function migrateRoutes(app, ctx) {
  app.post('/usuario/migrar', async (request, reply) => {
    const upload = readUpload(request.body);
    const uid = request.user.uid;
    const account = ctx.users.account(uid);
    if (account.uploaded) throw new HttpError(409, 'Dados já migrados');
    Object.assign(account, merged(account, upload), { uploaded: true });
    if (account.profile !== undefined) {
      const { hours, radius, ...rest } = upload.filters;
      // Cleared in the same step: a lost answer must not bring the upload again.
      account.profile = {
        ...account.profile,
        ...rest,
        hours: hours ?? account.profile.hours,
        radius: radius ?? account.profile.radius,
        isFirstLogin: false,
      };
    }
    return sendOutcome(reply, 200, 'Dados migrados com sucesso');
  });
}
