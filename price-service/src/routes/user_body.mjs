// Readers of the JSON bodies of the user-data endpoints.
import { badRequest } from '../wire/http.mjs';

const MAX_NAME = 100;
export const MAX_QUANTITY = 999_999;

/**
 * @param {unknown} body
 * @returns {Record<string, unknown>}
 */
export function bodyObject(body) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('Corpo da requisição inválido');
  }
  return /** @type {Record<string, unknown>} */ (body);
}

/**
 * A list or group name: any text up to a hundred characters (the empty one too,
 * which an upload of an unnamed group carries).
 * @param {unknown} value
 * @param {{ allowEmpty?: boolean }} [options]
 */
export function listName(value, { allowEmpty = false } = {}) {
  if (
    typeof value !== 'string' ||
    value.length > MAX_NAME ||
    (!allowEmpty && value.trim() === '')
  ) {
    throw badRequest('Nome inválido');
  }
  return value;
}

/**
 * @param {unknown} value
 * @param {string} key
 */
export function positiveInt(value, key) {
  const n = typeof value === 'string' && /^\d{1,6}$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > MAX_QUANTITY) {
    throw badRequest(`Campo inválido: ${key}`);
  }
  return n;
}
