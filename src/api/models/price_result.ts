import { asObject, optInt, optList, reqObject, type JsonObject } from './json';
import { Product } from './product';
import { KnownCodes, statusOf, type ResultStatus } from './result_status';
import { Shop } from './shop';

/** The product of one invoice line with the shop that sold it. */
export class PriceResultItem {
  constructor(
    readonly produto: Product,
    readonly estabelecimento: Shop,
  ) {}

  static fromJson(value: unknown): PriceResultItem {
    const json = asObject(value, 'resultado');
    return new PriceResultItem(
      Product.fromJson(reqObject(json, 'produto')),
      Shop.fromJson(reqObject(json, 'estabelecimento')),
    );
  }
}

export interface PriceResultFields<T> {
  codigo?: number;
  pagina?: number;
  totalRegistros?: number;
  totalPaginas?: number;
  registrosporPagina?: number;
  dias?: number;
  resultado?: T[];
}

const COUNTERS = [
  'codigo',
  'pagina',
  'totalRegistros',
  'totalPaginas',
  'registrosporPagina',
  'dias',
] as const;

/** One page of price results, or a state such as loading; iterating it walks its items. */
export class PriceResult<T = PriceResultItem> implements Iterable<T> {
  codigo?: number;
  pagina?: number;
  totalRegistros?: number;
  totalPaginas?: number;
  registrosporPagina?: number;
  dias?: number;
  resultado?: T[];

  constructor(fields: PriceResultFields<T> = {}) {
    Object.assign(this, fields);
  }

  static get loading(): PriceResult {
    return new PriceResult({ codigo: 0 });
  }
  static get disconnected(): PriceResult {
    return new PriceResult({ codigo: -1 });
  }
  static get gpsError(): PriceResult {
    return new PriceResult({ codigo: -2 });
  }

  static fromJson(json: JsonObject): PriceResult {
    const result = new PriceResult();
    for (const key of COUNTERS) result[key] = optInt(json, key);
    result.resultado = optList(json, 'resultado')?.map((row) => PriceResultItem.fromJson(row));
    return result;
  }

  get status(): ResultStatus {
    return statusOf(this.codigo, KnownCodes.price);
  }

  /** The items; a result without a list has none. */
  get items(): readonly T[] {
    return this.resultado ?? [];
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items[Symbol.iterator]();
  }

  /** Takes the next page's counters and appends its items. */
  update(next: PriceResult<T>): this {
    for (const key of COUNTERS) {
      const value = next[key];
      if (value !== undefined) this[key] = value;
    }
    if (next.resultado !== undefined && next.resultado.length > 0) {
      if (this.resultado === undefined) this.resultado = next.resultado;
      else this.resultado.push(...next.resultado);
    }
    return this;
  }
}
