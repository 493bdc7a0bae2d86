// Problem types ("tipos-problema") and the problem reports ("problemas").
import { badRequest, HttpError, sendJson } from '../wire/http.mjs';
import { real } from '../wire/json_text.mjs';
import { parseDecimal, text } from '../wire/params.mjs';
import { saleTime } from '../wire/times.mjs';
import { ANSWER, EXTRA_ANSWER, PROBLEM_TYPES } from '../store/reports.mjs';

const MAX_MESSAGE = 500;
const MAX_DEVICE = 200;
// A product or a shop of the app is a flat object of a score of short fields.
const MAX_OBJECT_TEXT = 4000;

/**
 * A form field holding a flat JSON object (the product or the shop of the
 * report): every value a text, a number, a boolean or null.
 * @param {Record<string, unknown>} form
 * @param {string} key
 * @returns {Record<string, unknown>}
 */
function jsonObjectField(form, key) {
  const raw = text(form, key);
  if (raw === undefined || raw.trim() === '') throw badRequest(`Campo obrigatório: ${key}`);
  if (raw.length > MAX_OBJECT_TEXT) throw badRequest(`Campo muito longo: ${key}`);
  /** @type {unknown} */
  let value;
  try {
    value = JSON.parse(raw);
  } catch {
    throw badRequest(`Campo inválido: ${key}`);
  }
  if (
    value === null ||
    typeof value !== 'object' ||
    Array.isArray(value) ||
    Object.values(value).some((v) => v !== null && typeof v === 'object')
  ) {
    throw badRequest(`Campo inválido: ${key}`);
  }
  return /** @type {Record<string, unknown>} */ (value);
}

/** @param {unknown} v */
const money = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/** @param {unknown} v */
const textOrUndefined = (v) => (typeof v === 'string' ? v : undefined);

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../context.mjs').Context} ctx
 */
export function problemRoutes(app, ctx) {
  app.get('/tipos-problema', async (_request, reply) =>
    sendJson(reply, 200, { codigo: 80, resultado: PROBLEM_TYPES }),
  );

  app.post('/problemas', async (request, reply) => {
    if (ctx.limiter.refuses(request.user.uid, request.ip))
      throw new HttpError(429, 'Verificação necessária');
    const form = /** @type {Record<string, unknown>} */ (request.body ?? {});
    const device = (text(form, 'dispositivo_id') ?? '').trim();
    if (device === '') throw badRequest('Campo obrigatório: dispositivo_id');
    if (device.length > MAX_DEVICE) throw badRequest('Campo muito longo: dispositivo_id');
    const type = PROBLEM_TYPES.find((t) => t._id === text(form, 'tipo_problema'));
    if (type === undefined) throw badRequest('Tipo de problema inválido');
    const message = type.exibeTexto ? (text(form, 'mensagem') ?? '').trim() : '';
    if (type.obrigaTexto && message === '') throw badRequest('Descreva o problema');
    if (message.length > MAX_MESSAGE) throw badRequest('Descrição muito longa');
    const product = jsonObjectField(form, 'produto');
    const shop = jsonObjectField(form, 'fornecedor');
    const latitude = parseDecimal(text(form, 'latitude') ?? '', 'latitude');
    const longitude = parseDecimal(text(form, 'longitude') ?? '', 'longitude');
    const outcome = ctx.reports.add(
      {
        uid: request.user.uid,
        device,
        typeId: type._id,
        message,
        product,
        shop,
        latitude,
        longitude,
      },
      ctx.now(),
    );
    if (outcome.codigo === 'full') throw badRequest('Limite de problemas informados atingido');
    const descricao = {
      80: 'Problema registrado com sucesso',
      51: 'O problema já foi registrado',
      52: 'Problema reportado por outro usuário e já analisado',
    }[outcome.codigo];
    return sendJson(reply, 200, { codigo: outcome.codigo, descricao });
  });

  app.get('/problemas', async (request, reply) => {
    const q = /** @type {Record<string, unknown>} */ (request.query);
    const device = (text(q, 'dispositivo') ?? '').trim();
    const now = ctx.now();
    const resultado = (device === '' ? [] : ctx.reports.list(request.user.uid, device)).map((r) => {
      const stage = ctx.reports.stage(r, now);
      const type = PROBLEM_TYPES.find((t) => t._id === r.typeId);
      return {
        id: r.id,
        tipo: type?.nome,
        descricao: r.message === '' ? undefined : r.message,
        preco: real(money(r.product.precoUnitario)),
        desconto: real(money(r.product.desconto)),
        created_at: saleTime(r.createdAt),
        produto: textOrUndefined(r.product.descricao),
        fornecedor: textOrUndefined(r.shop.nomeEstabelecimento),
        atendimento: { received: undefined, review: 'Em análise', answered: 'Concluído' }[stage],
        resposta: stage === 'answered' ? ANSWER : undefined,
        respostaAdicional:
          stage === 'answered' && r.typeId === 'preco-incorreto' ? EXTRA_ANSWER : undefined,
      };
    });
    return sendJson(reply, 200, { codigo: resultado.length === 0 ? 50 : 80, resultado });
  });
}
