// The account's profile on the service ("usuario/cadastrar", "consultar",
// "atualizar", "deletar") and the update check ("mobile/atualizar/").
import { badRequest, HttpError, sendJson, sendOutcome } from '../wire/http.mjs';
import { real } from '../wire/json_text.mjs';
import { optionalDecimal, optionalInt, text } from '../wire/params.mjs';
import { isOlderVersion } from '../settings.mjs';

const MAX_TEXT = 200;

/**
 * The profile sent in a form; fields left out are absent.
 * @param {Record<string, unknown>} form
 * @returns {import('../store/users.mjs').Profile}
 */
export function readProfile(form) {
  /** @param {string} key */
  const field = (key) => {
    const value = text(form, key);
    if (value !== undefined && value.length > MAX_TEXT)
      throw badRequest(`Campo muito longo: ${key}`);
    return value === '' ? undefined : value;
  };
  const first = text(form, 'isFirstLogin');
  if (first !== undefined && first !== 'true' && first !== 'false') {
    throw badRequest('Campo inválido: isFirstLogin');
  }
  return {
    nome: field('nome'),
    email: field('email'),
    cidade: field('cidade'),
    estado: field('estado'),
    radius: optionalInt(form, 'radius'),
    hours: optionalInt(form, 'hours'),
    minPrice: optionalDecimal(form, 'minPrice'),
    maxPrice: optionalDecimal(form, 'maxPrice'),
    favoriteShopCnpj: optionalInt(form, 'favoriteShopCnpj'),
    favoriteShopsListName: field('favoriteShopsListName'),
    isFirstLogin: first === 'true',
  };
}

/** @param {import('../store/users.mjs').Profile} p */
function profileJson(p) {
  return { ...p, minPrice: real(p.minPrice), maxPrice: real(p.maxPrice) };
}

/**
 * The uid named by the request, which must be the token's own.
 * @param {import('fastify').FastifyRequest} request
 * @param {string | undefined} named
 */
function ownUid(request, named) {
  if (named !== undefined && named !== '' && named !== request.user.uid) {
    throw new HttpError(403, 'Acesso negado');
  }
  return request.user.uid;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../context.mjs').Context} ctx
 */
export function accountRoutes(app, ctx) {
  app.post('/usuario/cadastrar', async (request, reply) => {
    const form = /** @type {Record<string, unknown>} */ (request.body ?? {});
    const profile = readProfile(form);
    // The new account writes its own record, with its own token, before its e-mail is verified.
    const uid = request.user.uid;
    if (request.user.anonymous || text(form, 'id') !== uid)
      throw new HttpError(403, 'Acesso negado');
    const account = ctx.users.account(uid);
    if (account.profile !== undefined) throw new HttpError(409, 'Usuário já cadastrado');
    account.profile = profile;
    return sendOutcome(reply, 201, 'Usuário cadastrado com sucesso');
  });

  app.get('/usuario/consultar', async (request, reply) => {
    const uid = ownUid(request, text(/** @type {Record<string, unknown>} */ (request.query), 'id'));
    const profile = ctx.users.profile(uid);
    if (profile === undefined) throw new HttpError(404, 'Usuário não encontrado');
    return sendJson(reply, 200, { codigo: 80, resultado: profileJson(profile) });
  });

  app.post('/usuario/atualizar', async (request, reply) => {
    const form = /** @type {Record<string, unknown>} */ (request.body ?? {});
    const uid = ownUid(request, text(form, 'id'));
    const account = ctx.users.account(uid);
    if (account.profile === undefined) throw new HttpError(404, 'Usuário não encontrado');
    account.profile = readProfile(form);
    return sendJson(reply, 200, { codigo: 80, descricao: 'Usuário atualizado com sucesso' });
  });

  // A record already gone is deleted all the same: the app may be repeating a deletion.
  app.delete('/usuario/deletar', async (request, reply) => {
    ctx.users.remove(request.user.uid);
    ctx.verifier.forget(request.user.uid);
    return sendOutcome(reply, 200, 'Usuário removido com sucesso');
  });

  app.post('/mobile/atualizar', async (request, reply) => {
    const form = /** @type {Record<string, unknown>} */ (request.body ?? {});
    const version = text(form, 'versao');
    if (version === undefined || !/^\d+(\.\d+)*$/.test(version.trim())) {
      throw badRequest('Versão inválida');
    }
    return sendJson(reply, 200, {
      status: isOlderVersion(version.trim(), ctx.settings.minVersion),
    });
  });
}
