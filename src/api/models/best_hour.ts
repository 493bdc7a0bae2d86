import { parseIsoDateTime } from './dates';
import { optFloat, optInt, optObject, optObjectList, optString, type JsonObject } from './json';
import { KnownCodes, statusOf, type ResultStatus } from './result_status';

/** One hour of the chart. */
export class Data {
  hour?: number;
  factorHour?: number;
  average?: number;
  max?: number;

  static fromJson(json: JsonObject): Data {
    const d = new Data();
    d.hour = optInt(json, 'hour');
    d.factorHour = optFloat(json, 'factorHour');
    d.average = optFloat(json, 'average');
    d.max = optInt(json, 'max');
    return d;
  }
}

export class Resultado {
  horaDePico?: number;
  primeiraSugestao?: number;
  segundaSugestao?: number;
  data?: Data[];

  static fromJson(json: JsonObject): Resultado {
    const r = new Resultado();
    r.horaDePico = optInt(json, 'horaDePico');
    r.primeiraSugestao = optInt(json, 'PrimeiraSugestao');
    r.segundaSugestao = optInt(json, 'SegundaSugestao');
    r.data = optObjectList(json, 'data', (d) => Data.fromJson(d));
    return r;
  }
}

export class BestHourResult {
  codigo?: number;
  dataConsulta?: Date;
  totalRegistros?: number;
  cnpj?: string;
  periodo?: string;
  horaAtual?: number;
  resultado?: Resultado;
  tempoResposta?: number;

  /** A failure; this record's status reads it as an error. */
  static get error(): BestHourResult {
    const r = new BestHourResult();
    r.codigo = -1;
    return r;
  }

  static fromJson(json: JsonObject): BestHourResult {
    const r = new BestHourResult();
    r.codigo = optInt(json, 'codigo');
    const consulted = optString(json, 'dataConsulta');
    r.dataConsulta = consulted === undefined ? undefined : parseIsoDateTime(consulted);
    r.totalRegistros = optInt(json, 'totalRegistros');
    r.cnpj = optString(json, 'cnpj');
    r.periodo = optString(json, 'periodo');
    r.horaAtual = optInt(json, 'horaAtual');
    const resultado = optObject(json, 'resultado');
    r.resultado = resultado === undefined ? undefined : Resultado.fromJson(resultado);
    r.tempoResposta = optFloat(json, 'tempoResposta');
    return r;
  }

  get status(): ResultStatus {
    return statusOf(this.codigo, KnownCodes.bestHour);
  }
}
