// Answers and request errors shared by every route.
import { stringify } from './json_text.mjs';

/** A request the service cannot take; answered with its status and a Portuguese message. */
export class HttpError extends Error {
  /**
   * @param {number} status
   * @param {string} descricao
   */
  constructor(status, descricao) {
    super(descricao);
    this.status = status;
  }
}

/** @param {string} descricao */
export const badRequest = (descricao) => new HttpError(400, descricao);

/**
 * Sends a JSON answer written by our own writer (floating-point fields keep
 * their fraction).
 * @param {import('fastify').FastifyReply} reply
 * @param {number} status
 * @param {unknown} body
 */
export function sendJson(reply, status, body) {
  return reply.code(status).type('application/json; charset=utf-8').send(stringify(body));
}

/**
 * The service's outcome in `codigo` beside its message, with the same HTTP status.
 * @param {import('fastify').FastifyReply} reply
 * @param {number} status
 * @param {string} descricao
 */
export function sendOutcome(reply, status, descricao) {
  return sendJson(reply, status, { codigo: status, descricao });
}
