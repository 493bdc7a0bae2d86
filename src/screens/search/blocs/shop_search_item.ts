import { PriceSearchItem } from '../../../api/models/price_search_item';
import type { QueryValues } from '../../../api/models/query_context';
import type { QueryValue } from '../../../platform/http/query';

/** The prices of one shop, asked for by a typed CNPJ: the query keeps its 14 digits. */
export class ShopSearchItem extends PriceSearchItem {
  constructor(readonly cnpjText: string) {
    super({ cnpjCode: Number(cnpjText) });
  }

  override toJson(values?: QueryValues): Record<string, QueryValue> {
    const query = super.toJson(values);
    // As a number the CNPJ would lose its leading zeros.
    query.estabelecimento = this.cnpjText;
    return query;
  }
}
