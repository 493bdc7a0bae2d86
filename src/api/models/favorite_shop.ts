import { asObject, optString } from './json';

export interface FavoriteShopFields {
  id?: number;
  cnpjCode?: string;
  name?: string;
  corporateName?: string;
  addressStreet?: string;
  addressNumber?: string;
  addressDistrict?: string;
  addressCity?: string;
}

/** One shop as the favourite-shop features know it; the CNPJ text is its identity. */
export class FavoriteShop {
  id?: number;
  cnpjCode?: string;
  name?: string;
  corporateName?: string;
  addressStreet?: string;
  addressNumber?: string;
  addressDistrict?: string;
  addressCity?: string;

  constructor(fields: FavoriteShopFields = {}) {
    Object.assign(this, fields);
  }

  /** A row of the shop search ("estabelecimentos") read as one of a list. */
  static fromShopRow(value: unknown): FavoriteShop {
    const json = asObject(value, 'resultado');
    return new FavoriteShop({
      name: optString(json, 'estabelecimento') ?? '',
      corporateName: optString(json, 'razao_social') ?? '',
      cnpjCode: cnpjText(json['cnpj']),
      addressStreet: optString(json, 'logradouro') ?? 'Api Antiga',
      addressNumber: optString(json, 'numero'),
      addressDistrict: optString(json, 'bairro'),
      addressCity: optString(json, 'municipio'),
    });
  }

  /** The first row of a lookup by CNPJ; the shop keeps the CNPJ text that was asked for. */
  static fromShopLookup(value: unknown, cnpj: string): FavoriteShop {
    const json = asObject(value, 'resultado');
    return new FavoriteShop({
      name: optString(json, 'estabelecimento') ?? '',
      corporateName: optString(json, 'razao_social'),
      cnpjCode: cnpj,
      addressStreet: optString(json, 'logradouro') ?? '',
      addressNumber: optString(json, 'numero') ?? '',
      addressDistrict: optString(json, 'bairro') ?? '',
      addressCity: optString(json, 'municipio') ?? '',
    });
  }
}

/** The CNPJ texts of the shops, joined by "," in list order. */
export function shopsText(shops: readonly FavoriteShop[]): string {
  return shops.map((shop) => shop.cnpjCode ?? 'null').join(',');
}

/** The service sends the CNPJ as a number or a text; a number loses its leading zeros. */
function cnpjText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
