import { formatLocal, parseSaleTime } from './dates';
import { optInt, optObjectList, optString, type JsonObject } from './json';
import { Money } from './money';
import { KnownCodes, statusOf, type ResultStatus } from './result_status';

/** One report sent from this device, with its handling. */
export class Problem {
  tipo?: string;
  description?: string;
  preco = new Money(0);
  desconto = new Money(0);
  createdAt?: Date;
  produto?: string;
  fornecedor?: string;
  atendimento?: string;
  resposta?: string;
  respostaAdicional?: string;
  id?: string;

  static fromJson(json: JsonObject): Problem {
    const p = new Problem();
    p.tipo = optString(json, 'tipo');
    p.description = optString(json, 'descricao');
    p.preco = Money.tryParse(json['preco']);
    p.desconto = Money.tryParse(json['desconto']);
    const created = optString(json, 'created_at');
    p.createdAt = created === undefined ? undefined : parseSaleTime(created);
    p.produto = optString(json, 'produto');
    p.fornecedor = optString(json, 'fornecedor');
    p.atendimento = optString(json, 'atendimento');
    p.resposta = optString(json, 'resposta');
    p.respostaAdicional = optString(json, 'respostaAdicional');
    p.id = optString(json, 'id');
    return p;
  }

  get netPrice(): Money {
    return this.preco.minus(this.desconto);
  }

  /** "dd/MM/yyyy HH:mm" in local time. */
  get dateFormatted(): string {
    if (this.createdAt === undefined) throw new Error('problema sem data');
    return formatLocal(this.createdAt, false);
  }
}

/** The device's reports; iterating walks them. */
export class ProblemResult<T = Problem> implements Iterable<T> {
  constructor(
    public codigo?: number,
    public resultado?: T[],
  ) {}

  /** A failure: it carries no item list at all, unlike an answer without reports. */
  static get disconnected(): ProblemResult {
    return new ProblemResult(-1);
  }

  static fromJson(json: JsonObject): ProblemResult {
    return new ProblemResult(
      optInt(json, 'codigo'),
      optObjectList(json, 'resultado', (p) => Problem.fromJson(p)) ?? [],
    );
  }

  get status(): ResultStatus {
    return statusOf(this.codigo, KnownCodes.problem);
  }

  get items(): readonly T[] {
    return this.resultado ?? [];
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items[Symbol.iterator]();
  }
}
