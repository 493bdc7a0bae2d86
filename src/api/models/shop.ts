import { Address } from './address';
import { cnpj14 } from '../../models/cnpj';
import { FavoriteShop } from './favorite_shop';
import { optInt, optString, present, type JsonObject } from './json';

export interface ShopFields {
  cnpjCode?: number;
  name?: string;
  telefone?: string;
  address?: Address;
}

/** The shop that issued an invoice. */
export class Shop {
  cnpjCode?: number;
  name?: string;
  telefone?: string;
  address: Address;

  constructor(fields: ShopFields = {}) {
    this.cnpjCode = fields.cnpjCode;
    this.name = fields.name;
    this.telefone = fields.telefone;
    this.address = fields.address ?? new Address();
  }

  static fromJson(json: JsonObject): Shop {
    return new Shop({
      cnpjCode: optInt(json, 'cnpj'),
      name: optString(json, 'nomeEstabelecimento'),
      telefone: optString(json, 'telefone'),
      address: Address.fromJson(json),
    });
  }

  /** The shop's keys, then its address's keys in the same object. */
  toJson(): Record<string, unknown> {
    return {
      ...present({ cnpj: this.cnpjCode, nomeEstabelecimento: this.name, telefone: this.telefone }),
      ...this.address.toJson(),
    };
  }

  toFavoriteShop(): FavoriteShop {
    return new FavoriteShop({
      name: this.name,
      corporateName: '',
      cnpjCode: cnpj14(this.cnpjCode),
      addressStreet: this.address.endLogradouro,
      addressNumber: this.address.endNumero,
      addressDistrict: this.address.bairro,
      addressCity: this.address.municipio,
    });
  }
}
