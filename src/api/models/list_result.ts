import { optFloat, optInt, optObject, optObjectList, optString, type JsonObject } from './json';
import { Money } from './money';
import { KnownCodes, statusOf, type ResultStatus } from './result_status';

/** One product of the list as a shop sells it. */
export class ListProduct {
  gtinCode?: number;
  description?: string;
  precoUnitario = new Money(0);
  desconto = new Money(0);
  precoLiquido = new Money(0);
  unidade?: string;
  quantidade?: number;
  /** The age of the price as the service words it. */
  intervalo?: string;
  imageUrl?: string;

  static fromJson(json: JsonObject): ListProduct {
    const p = new ListProduct();
    p.gtinCode = optInt(json, 'gtin');
    p.description = optString(json, 'descricao');
    p.precoUnitario = Money.tryParse(json['precoUnitario']);
    p.desconto = Money.tryParse(json['desconto']);
    p.precoLiquido = Money.tryParse(json['precoLiquido']);
    p.unidade = optString(json, 'unidade');
    p.quantidade = optInt(json, 'quantidade');
    p.intervalo = optString(json, 'intervalo');
    p.imageUrl = optString(json, 'foto');
    return p;
  }
}

export class ListShop {
  cnpjCode?: number;
  name?: string;
  bairro?: string;
  latitude?: number;
  longitude?: number;

  static fromJson(json: JsonObject): ListShop {
    const s = new ListShop();
    s.cnpjCode = optInt(json, 'cnpj');
    s.name = optString(json, 'nome');
    s.bairro = optString(json, 'bairro');
    s.latitude = optFloat(json, 'latitude');
    s.longitude = optFloat(json, 'longitude');
    return s;
  }
}

/** One shop's offer for the list. */
export class ListResultItem {
  produto?: ListProduct[];
  estabelecimento?: ListShop;
  totalProdutos?: number;
  /** What the found products cost in all, in reais. */
  valorDespesa?: number;

  static fromJson(json: JsonObject): ListResultItem {
    const item = new ListResultItem();
    item.produto = optObjectList(json, 'produto', (p) => ListProduct.fromJson(p));
    const shop = optObject(json, 'estabelecimento');
    item.estabelecimento = shop === undefined ? undefined : ListShop.fromJson(shop);
    item.valorDespesa = optFloat(json, 'valorDespesa');
    item.totalProdutos = optInt(json, 'totalProdutos');
    return item;
  }
}

export class ListResult {
  constructor(
    public codigo?: number,
    public resultado?: ListResultItem[],
  ) {}

  static get loading(): ListResult {
    return new ListResult(0);
  }
  static get disconnected(): ListResult {
    return new ListResult(-1);
  }

  static fromJson(json: JsonObject): ListResult {
    return new ListResult(
      optInt(json, 'codigo'),
      optObjectList(json, 'resultado', (item) => ListResultItem.fromJson(item)),
    );
  }

  get status(): ResultStatus {
    return statusOf(this.codigo, KnownCodes.list);
  }
}
