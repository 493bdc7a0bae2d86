import type { QueryValue } from '../../platform/http/query';
import { shopsText, type FavoriteShop } from './favorite_shop';
import { placeQuery, QueryContext, type QueryValues } from './query_context';

/** What the comparison needs of a shopping-list product. */
export interface ListEntry {
  gtin?: number;
  quantity?: number;
}

/** The query of a whole-list comparison, built from the list's products in order. */
export class ListSearchItem {
  gtinCode: string;
  quantidade: string;
  favoriteShops?: FavoriteShop[];

  constructor(products: readonly ListEntry[]) {
    this.gtinCode = products.map((p) => String(p.gtin ?? 'null')).join(',');
    this.quantidade = products.map((p) => String(p.quantity ?? 'null')).join(',');
  }

  /** The query of "compras/lista": no page, price range or sort order. */
  toJson(values: QueryValues = QueryContext.current()): Record<string, QueryValue> {
    const query: Record<string, QueryValue> = {
      ...placeQuery(values),
      dias: String(values.hours),
      raio: String(values.radius),
    };
    if (this.favoriteShops !== undefined && this.favoriteShops.length > 0) {
      query.estabelecimento = shopsText(this.favoriteShops);
    }
    query.gtin = this.gtinCode;
    query.quantidade = this.quantidade;
    return query;
  }
}
