// Readers of query and form values. Every value arrives as text; a key sent
// bare (no "=") arrives as the empty text. Anything malformed is a 400.
import { badRequest } from './http.mjs';

const INTEGER = /^-?\d{1,15}$/;
const DECIMAL = /^-?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/**
 * The text of a key, or undefined when the key is absent. A repeated key keeps its first value.
 * @param {Record<string, unknown> | undefined | null} source
 * @param {string} key
 * @returns {string | undefined}
 */
export function text(source, key) {
  if (source === null || source === undefined || typeof source !== 'object') return undefined;
  if (!Object.hasOwn(source, key)) return undefined;
  const value = /** @type {Record<string, unknown>} */ (source)[key];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/**
 * @param {string} raw
 * @param {string} key
 */
export function parseInt10(raw, key) {
  const trimmed = raw.trim();
  if (!INTEGER.test(trimmed)) throw badRequest(`Parâmetro inválido: ${key}`);
  return Number.parseInt(trimmed, 10);
}

/**
 * @param {string} raw
 * @param {string} key
 */
export function parseDecimal(raw, key) {
  const trimmed = raw.trim();
  if (!DECIMAL.test(trimmed)) throw badRequest(`Parâmetro inválido: ${key}`);
  return Number(trimmed);
}

/**
 * An integer value; absent or empty gives `fallback` (undefined when none).
 * @param {Record<string, unknown> | undefined} source
 * @param {string} key
 * @param {number} [fallback]
 * @returns {number | undefined}
 */
export function optionalInt(source, key, fallback) {
  const raw = text(source, key);
  if (raw === undefined || raw.trim() === '') return fallback;
  return parseInt10(raw, key);
}

/**
 * @param {Record<string, unknown> | undefined} source
 * @param {string} key
 * @returns {number}
 */
export function requiredInt(source, key) {
  const value = optionalInt(source, key);
  if (value === undefined) throw badRequest(`Parâmetro obrigatório: ${key}`);
  return value;
}

/**
 * A decimal value; absent or empty gives undefined.
 * @param {Record<string, unknown> | undefined} source
 * @param {string} key
 * @returns {number | undefined}
 */
export function optionalDecimal(source, key) {
  const raw = text(source, key);
  if (raw === undefined || raw.trim() === '') return undefined;
  return parseDecimal(raw, key);
}

/**
 * Comma-separated integers ("789,123"); empty items are refused.
 * @param {string} raw
 * @param {string} key
 * @returns {number[]}
 */
export function intList(raw, key) {
  if (raw.trim() === '') return [];
  return raw.split(',').map((part) => parseInt10(part, key));
}

/**
 * A CNPJ or barcode given as digits (leading zeros may be missing).
 * @param {unknown} value
 * @param {string} key
 * @param {number} [maxDigits]
 * @returns {number}
 */
export function digitsNumber(value, key, maxDigits = 14) {
  const raw = typeof value === 'number' ? String(value) : value;
  if (typeof raw !== 'string' || !new RegExp(`^\\d{1,${maxDigits}}$`).test(raw.trim())) {
    throw badRequest(`Parâmetro inválido: ${key}`);
  }
  const n = Number(raw.trim());
  if (!Number.isSafeInteger(n) || n <= 0) throw badRequest(`Parâmetro inválido: ${key}`);
  return n;
}
