import { optInt, optList, optObject, optString, type JsonObject } from './json';
import { KnownCodes, statusOf, type ResultStatus } from './result_status';

/** Three parallel lists: the labels of the days or months and their prices. */
export class EvolutionResultItem {
  data?: string[];
  periodo?: string;
  precoMedio?: number[];
  precoMinimo?: number[];

  static fromJson(json: JsonObject): EvolutionResultItem {
    const item = new EvolutionResultItem();
    item.data = optList(json, 'data')?.map((label) => {
      if (typeof label !== 'string') throw new Error('"data": expected texts');
      return label;
    });
    item.periodo = optString(json, 'periodo');
    item.precoMedio = prices(json['precoMedio'], 'precoMedio');
    item.precoMinimo = prices(json['precoMinimo'], 'precoMinimo');
    return item;
  }
}

/** A list of numbers; a value that is no list at all reads as none. */
function prices(value: unknown, key: string): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((price: unknown) => {
    if (typeof price !== 'number') throw new Error(`"${key}": expected numbers`);
    return price;
  });
}

export class EvolutionResult {
  codigo?: number;
  gtinCode?: string;
  resultado?: EvolutionResultItem;

  static get loading(): EvolutionResult {
    return EvolutionResult.withCode(0);
  }
  static get disconnected(): EvolutionResult {
    return EvolutionResult.withCode(-1);
  }

  static fromJson(json: JsonObject): EvolutionResult {
    const r = new EvolutionResult();
    r.codigo = optInt(json, 'codigo');
    r.gtinCode = optString(json, 'gtin');
    const item = optObject(json, 'resultado');
    r.resultado = item === undefined ? undefined : EvolutionResultItem.fromJson(item);
    return r;
  }

  get status(): ResultStatus {
    return statusOf(this.codigo, KnownCodes.list);
  }

  private static withCode(codigo: number): EvolutionResult {
    const r = new EvolutionResult();
    r.codigo = codigo;
    return r;
  }
}
