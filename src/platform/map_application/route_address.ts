// Addresses that send a person to a shop: the dialler's and the map
// application's. Everything taken from service data is encoded here.
import { AppConfig } from '../../config';

/** "tel:" with the phone's digits and a leading plus; none without a digit. */
export function telAddress(phone: string | undefined): string | undefined {
  const text = (phone ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
}

/** The shop's name percent-encoded, blanks as "+": nothing in it can end the label. */
export function routeLabel(name: string | undefined): string {
  return encodeURIComponent(name ?? '')
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** "latitude,longitude", or none unless both are numbers. */
export function routeCoordinates(
  latitude: number | undefined,
  longitude: number | undefined,
): string | undefined {
  if (latitude === undefined || longitude === undefined) return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return `${String(latitude)},${String(longitude)}`;
}

/** Android's view intent for the map application. */
export function geoAddress(coordinates: string, label: string): string {
  return `geo:${coordinates}?q=${coordinates}(${label})`;
}

/** The map service's web page for the place. */
export function mapWebAddress(
  coordinates: string,
  label: string,
  base: string = AppConfig.mapWebAddress,
): string {
  return `${base}?ll=${coordinates}&q=${label}`;
}
