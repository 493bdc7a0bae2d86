import type { QueryValue } from '../../platform/http/query';
import { asObject, optBool, optInt, optObjectList, optString, type JsonObject } from './json';
import type { Product } from './product';
import { KnownCodes, statusOf, type ResultStatus } from './result_status';
import type { Shop } from './shop';

export interface ReportBodyFields {
  dispositivoId?: string;
  tipoProblema?: string;
  mensagem: string;
  product: Product;
  shop: Shop;
  latitude?: string;
  longitude?: string;
}

/** A problem report about one price. */
export class ReportBody {
  dispositivoId?: string;
  tipoProblema?: string;
  mensagem: string;
  product: Product;
  shop: Shop;
  latitude?: string;
  longitude?: string;

  constructor(fields: ReportBodyFields) {
    this.dispositivoId = fields.dispositivoId;
    this.tipoProblema = fields.tipoProblema;
    this.mensagem = fields.mensagem;
    this.product = fields.product;
    this.shop = fields.shop;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
  }

  /** The form of POST "problemas"; a field without a value makes the sending fail. */
  toJson(): Record<string, QueryValue> {
    return {
      dispositivo_id: this.dispositivoId,
      tipo_problema: this.tipoProblema,
      mensagem: this.mensagem,
      produto: JSON.stringify(this.product.toJson()),
      fornecedor: JSON.stringify(this.shop.toJson()),
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }
}

export class ReportResult {
  constructor(
    public codigo?: number,
    public description?: string,
  ) {}

  static get loading(): ReportResult {
    return new ReportResult(0);
  }
  static get disconnected(): ReportResult {
    return new ReportResult(-1);
  }

  static fromJson(json: JsonObject): ReportResult {
    return new ReportResult(optInt(json, 'codigo'), optString(json, 'descricao'));
  }

  get status(): ResultStatus {
    return statusOf(this.codigo, KnownCodes.list);
  }
}

/** One problem type the report form offers. */
export class TypeProblem {
  id?: string;
  name?: string;
  exibeTexto?: boolean;
  obrigaTexto?: boolean;

  static fromJson(json: JsonObject): TypeProblem {
    const t = new TypeProblem();
    t.id = optString(json, '_id');
    t.name = optString(json, 'nome');
    t.exibeTexto = optBool(json, 'exibeTexto');
    t.obrigaTexto = optBool(json, 'obrigaTexto');
    // Checked but not kept: the types keep the answer's order.
    optInt(json, 'ordem');
    return t;
  }
}

export class ListTypeProblem {
  constructor(
    public codigo?: number,
    public resultado?: TypeProblem[],
  ) {}

  static get disconnected(): ListTypeProblem {
    return new ListTypeProblem(-1);
  }

  static fromJson(json: JsonObject): ListTypeProblem {
    return new ListTypeProblem(
      optInt(json, 'codigo'),
      optObjectList(json, 'resultado', (t) => TypeProblem.fromJson(asObject(t))),
    );
  }

  get status(): ResultStatus {
    return statusOf(this.codigo, KnownCodes.problemTypes);
  }
}
