import { cnpj14 } from '../../models/cnpj';
import { floatText, type QueryValue } from '../../platform/http/query';
import { shopsText, type FavoriteShop } from './favorite_shop';
import { asObject, optInt, optList, optString, type JsonObject } from './json';
import type { OrderOption } from './order_option';
import { placeQuery, QueryContext, type QueryValues } from './query_context';

export interface PriceSearchItemFields {
  description?: string;
  imageUrl?: string;
  gtinCode?: number;
  gas?: string;
  cnpjCode?: number;
  orderOption?: OrderOption;
}

/** One price query; also a search suggestion and an entry of the search history. */
export class PriceSearchItem {
  description?: string;
  imageUrl?: string;
  gtinCode?: number;
  gas?: string;
  pagina = 1;
  cnpjCode?: number;
  orderOption?: OrderOption;
  favoriteShops?: FavoriteShop[];

  constructor(fields: PriceSearchItemFields = {}) {
    Object.assign(this, fields);
  }

  /** The marker that asks the price search for its next page. */
  static get nextPage(): PriceSearchItem {
    return new PriceSearchItem({ gtinCode: -1 });
  }

  /** The query of "produtos/preco", its keys in the service's order. */
  toJson(values: QueryValues = QueryContext.current()): Record<string, QueryValue> {
    const query: Record<string, QueryValue> = {
      ...placeQuery(values),
      dias: String(values.hours),
      raio: String(values.radius),
      pagina: String(this.pagina),
    };
    if (this.favoriteShops !== undefined && this.favoriteShops.length > 0) {
      query.estabelecimento = shopsText(this.favoriteShops);
    }
    if (values.minPrice !== undefined) query.precomin = floatText(values.minPrice);
    if (values.maxPrice !== undefined) query.precomax = floatText(values.maxPrice);
    if (this.orderOption !== undefined) query.ordenar = this.orderOption.value;
    if (this.gtinCode !== undefined) query.gtin = String(this.gtinCode);
    else if (this.gas !== undefined) query.anp = this.gas;
    else if (this.cnpjCode === undefined) query.produto = this.description;
    // A shop of its own takes the place of the favourite shops' list.
    // The number lost its leading zeros; the service knows shops by all 14 digits.
    else query.estabelecimento = cnpj14(this.cnpjCode) ?? String(this.cnpjCode);
    return query;
  }

  /** The product suggestions of "produtos". */
  static suggestionsFromJson(json: JsonObject): PriceSearchItem[] {
    return requiredList(json).map((row) => {
      const item = asObject(row, 'resultado');
      return new PriceSearchItem({
        description: optString(item, 'descricao'),
        gtinCode: optInt(item, 'gtin'),
        imageUrl: optString(item, 'foto'),
      });
    });
  }

  /** The medicine suggestions of "medicamentos". */
  static drugsFromJson(json: JsonObject): PriceSearchItem[] {
    return requiredList(json).map((row) => {
      const item = asObject(row, 'resultado');
      return new PriceSearchItem({
        description: optString(item, 'medicamento'),
        gtinCode: optInt(item, 'gtin'),
      });
    });
  }
}

function requiredList(json: JsonObject): readonly unknown[] {
  const list = optList(json, 'resultado');
  if (list === undefined) throw new Error('resposta sem "resultado"');
  return list;
}
