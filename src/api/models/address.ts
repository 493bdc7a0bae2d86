import { optFloat, optInt, optString, present, type JsonObject } from './json';

export interface AddressFields {
  latitude?: number;
  longitude?: number;
  endLogradouro?: string;
  cep?: string;
  endNumero?: string;
  bairro?: string;
  municipio?: string;
  codMunicipio?: number;
  uf?: string;
}

/** A shop's address; its keys stand beside the shop's own in the service's JSON. */
export class Address {
  latitude?: number;
  longitude?: number;
  endLogradouro?: string;
  cep?: string;
  endNumero?: string;
  bairro?: string;
  municipio?: string;
  codMunicipio?: number;
  uf?: string;

  constructor(fields: AddressFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Address {
    return new Address({
      latitude: optFloat(json, 'latitude'),
      longitude: optFloat(json, 'longitude'),
      endLogradouro: optString(json, 'endLogradouro'),
      cep: optString(json, 'cep'),
      endNumero: optString(json, 'endNumero'),
      bairro: optString(json, 'bairro'),
      municipio: optString(json, 'municipio'),
      codMunicipio: optInt(json, 'codMunicipio'),
      uf: optString(json, 'uf'),
    });
  }

  toJson(): Record<string, unknown> {
    return present({
      latitude: this.latitude,
      longitude: this.longitude,
      endLogradouro: this.endLogradouro,
      cep: this.cep,
      endNumero: this.endNumero,
      bairro: this.bairro,
      municipio: this.municipio,
      codMunicipio: this.codMunicipio,
      uf: this.uf,
    });
  }

  /** Street and number joined by ", "; an absent or blank part is left out. */
  get streetAndNumber(): string {
    return [this.endLogradouro, this.endNumero]
      .map((part) => part?.trim() ?? '')
      .filter((part) => part !== '')
      .join(', ');
  }
}
