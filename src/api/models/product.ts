import { formatLocal, parseSaleTime } from './dates';
import { optInt, optString, present, type JsonObject } from './json';
import { Money } from './money';
import type { DBProductFields } from '../../models/db_product';

export interface ProductFields {
  gtinCode?: number;
  anp?: string;
  ncm?: number;
  codNfce?: number;
  ncmGrupo?: string;
  description?: string;
  precoUnitario?: Money;
  desconto?: Money;
  precoLiquido?: Money;
  unidade?: string;
  data?: Date;
  imageUrl?: string;
}

/** One product line of an invoice. */
export class Product {
  gtinCode?: number;
  anp?: string;
  ncm?: number;
  codNfce?: number;
  ncmGrupo?: string;
  description?: string;
  precoUnitario: Money;
  desconto: Money;
  precoLiquido: Money;
  unidade?: string;
  data?: Date;
  imageUrl?: string;

  constructor(fields: ProductFields = {}) {
    Object.assign(this, fields);
    this.precoUnitario = fields.precoUnitario ?? new Money(0);
    this.desconto = fields.desconto ?? new Money(0);
    this.precoLiquido = fields.precoLiquido ?? new Money(0);
  }

  static fromJson(json: JsonObject): Product {
    const data = optString(json, 'data');
    return new Product({
      gtinCode: optInt(json, 'gtin'),
      anp: optString(json, 'anp'),
      ncm: optInt(json, 'ncm'),
      codNfce: readCodNfce(json),
      ncmGrupo: optString(json, 'ncmGrupo'),
      description: optString(json, 'descricao'),
      precoUnitario: Money.tryParse(json['precoUnitario']),
      desconto: Money.tryParse(json['desconto']),
      precoLiquido: Money.tryParse(json['precoLiquido']),
      unidade: optString(json, 'unidade'),
      data: data === undefined ? undefined : parseSaleTime(data),
      imageUrl: optString(json, 'foto'),
    });
  }

  toJson(): Record<string, unknown> {
    return present({
      gtin: this.gtinCode,
      anp: this.anp,
      ncm: this.ncm,
      cod_nfce: this.codNfce,
      ncmGrupo: this.ncmGrupo,
      descricao: this.description,
      precoUnitario: this.precoUnitario.value,
      desconto: this.desconto.value,
      precoLiquido: this.precoLiquido.value,
      unidade: this.unidade,
      data: this.data?.toISOString(),
      foto: this.imageUrl,
    });
  }

  get hasDiscount(): boolean {
    return this.desconto.value > 0;
  }

  /** The sale time in local time, "dd/MM/yyyy HH:mm:ss". */
  get dateFormatted(): string {
    return formatLocal(this.saleTime(), true);
  }

  /** Milliseconds from the sale until now. */
  get interval(): number {
    return Date.now() - this.saleTime().getTime();
  }

  /** The fields of a shopping-list product made from this price result. */
  get productToDBProduct(): DBProductFields {
    return {
      description: this.description,
      imageUrl: this.imageUrl,
      gtin: this.gtinCode,
      quantity: 1,
    };
  }

  private saleTime(): Date {
    if (this.data === undefined) throw new Error('produto sem data de venda');
    return this.data;
  }
}

/** Absent: 0; present: a text holding a decimal integer, anything else in the text gives none. */
function readCodNfce(json: JsonObject): number | undefined {
  if (!('cod_nfce' in json)) return 0;
  const value = json['cod_nfce'];
  if (typeof value !== 'string') throw new Error('"cod_nfce": expected text');
  return /^[+-]?\d+$/.test(value) ? Number.parseInt(value, 10) : undefined;
}
