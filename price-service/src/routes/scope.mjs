// Where and how far back a search looks: the place (position or municipality),
// the radius, the maximum age of a sale and the shops it is restricted to.
import { badRequest } from '../wire/http.mjs';
import { digitsNumber, optionalInt, parseDecimal, text } from '../wire/params.mjs';

export const DEFAULT_HOURS = 72;
export const DEFAULT_RADIUS_KM = 15;

/**
 * The position given by `latitude` and `longitude`, else the municipality of `codmun`.
 * @param {Record<string, unknown>} q
 * @returns {import('../data/sample_index.mjs').Place}
 */
export function readPlace(q) {
  const lat = text(q, 'latitude');
  const lon = text(q, 'longitude');
  if (lat !== undefined || lon !== undefined) {
    if (lat === undefined || lon === undefined || lat === 'null' || lon === 'null') {
      throw badRequest('Localização não informada');
    }
    const latitude = parseDecimal(lat, 'latitude');
    const longitude = parseDecimal(lon, 'longitude');
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
      throw badRequest('Localização inválida');
    }
    return { latitude, longitude };
  }
  const codmun = optionalInt(q, 'codmun');
  if (codmun === undefined) throw badRequest('Informe a localização ou o município');
  return { codmun };
}

/**
 * Maximum age of a sale in hours (`dias` carries hours) and radius in kilometres.
 * @param {Record<string, unknown>} q
 */
export function readLimits(q) {
  const hours = optionalInt(q, 'dias', DEFAULT_HOURS) ?? DEFAULT_HOURS;
  const radius = optionalInt(q, 'raio', DEFAULT_RADIUS_KM) ?? DEFAULT_RADIUS_KM;
  if (hours < 1) throw badRequest('Parâmetro inválido: dias');
  if (radius < 0) throw badRequest('Parâmetro inválido: raio');
  return { hours, radius };
}

/**
 * The CNPJs of `estabelecimento` ("123,456"), or undefined when the key is absent or empty.
 * @param {Record<string, unknown>} q
 * @returns {Set<number> | undefined}
 */
export function readShopFilter(q) {
  const raw = text(q, 'estabelecimento');
  if (raw === undefined || raw.trim() === '') return undefined;
  return new Set(raw.split(',').map((part) => digitsNumber(part, 'estabelecimento')));
}

/**
 * Shops of the search's place, narrowed to the given CNPJs.
 * @param {import('../data/sample_index.mjs').SampleIndex} sample
 * @param {import('../data/sample_index.mjs').Place} place
 * @param {number} radius
 * @param {Set<number> | undefined} only
 */
export function shopsInScope(sample, place, radius, only) {
  const around = sample.shopsAround(place, radius);
  return only === undefined ? around : around.filter((s) => only.has(s.shop.cnpj));
}
