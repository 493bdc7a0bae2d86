// Its own module: only the screens that open the price evolution build it, so it loads with them.
import type { QueryValue } from '../../platform/http/query';
import type { Product } from './product';
import type { Shop } from './shop';

/** The price-evolution question: a product, daily ("diario") or monthly ("mensal"), in the state or at one shop. */
export class EvolutionSearch {
  constructor(
    public product: Product,
    public periodo: string,
    public shop?: Shop,
  ) {}

  /** The query of "produtos/historico". */
  toJson(): Record<string, QueryValue> {
    const query: Record<string, QueryValue> = {};
    if (this.product.gtinCode !== undefined) query.gtin = String(this.product.gtinCode);
    if (this.product.anp !== undefined) query.anp = this.product.anp;
    if (this.shop !== undefined) query.cnpj = String(this.shop.cnpjCode ?? 'null');
    query.periodo = this.periodo;
    return query;
  }
}
