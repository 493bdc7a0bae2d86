// The one-time upload of a device's local data on an account's first sign-in
// ("usuario/migrar"): merged into the account, never replacing what it holds.
import { badRequest, sendOutcome } from '../wire/http.mjs';
import { digitsNumber } from '../wire/params.mjs';
import { bodyObject, listName, positiveInt } from './user_body.mjs';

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
    device: optional(body.dispositivoId, 'string', 'dispositivoId'),
  };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../context.mjs').Context} ctx
 */
export function migrateRoutes(app, ctx) {
  app.post('/usuario/migrar', async (request, reply) => {
    const upload = readUpload(request.body);
    const account = ctx.users.account(request.user.uid);
    for (const gtin of upload.favorites) account.favorites.add(gtin);
    for (const { name, cnpjs } of upload.groups) {
      const group = account.groups.get(name) ?? new Set();
      for (const cnpj of cnpjs) group.add(cnpj);
      account.groups.set(name, group);
    }
    for (const { name, products } of upload.lists) {
      const list = account.lists.get(name) ?? new Map();
      for (const { gtin, quantity } of products) list.set(gtin, (list.get(gtin) ?? 0) + quantity);
      account.lists.set(name, list);
    }
    if (account.profile !== undefined) {
      const { hours, radius, ...rest } = upload.filters;
      account.profile = {
        ...account.profile,
        ...rest,
        hours: hours ?? account.profile.hours,
        radius: radius ?? account.profile.radius,
      };
    }
    if (upload.device !== undefined && upload.device !== '') {
      ctx.reports.adoptAnonymous(upload.device, request.user.uid);
    }
    return sendOutcome(reply, 200, 'Dados migrados com sucesso');
  });
}
