import { EvolutionSearch } from '../../api/models/evolution_search';
import type { Product } from '../../api/models/product';
import type { Shop } from '../../api/models/shop';
import { inServedState, servedStateName } from '../../helpers/served_state';

/** One chip of the page: its label and the series it asks for. */
export interface EvolutionSearchFilters {
  label: string;
  search: EvolutionSearch;
}

/** State daily, state monthly, shop daily, shop monthly, all of the page's product. */
export function createListFilter(
  product: Product,
  shop: Shop | undefined,
): EvolutionSearchFilters[] {
  const state = servedStateName();
  return [
    { label: `${state}/Diário`, search: new EvolutionSearch(product, 'diario') },
    { label: `${state}/Mensal`, search: new EvolutionSearch(product, 'mensal') },
    { label: 'Estabelecimento/Diário', search: new EvolutionSearch(product, 'diario', shop) },
    { label: 'Estabelecimento/Mensal', search: new EvolutionSearch(product, 'mensal', shop) },
  ];
}

const PART_LENGTH = 35;

/** At most 35 characters, then "...". */
export function getStringPart(text: string): string {
  return text.length <= PART_LENGTH ? text : `${text.slice(0, PART_LENGTH)}...`;
}

/** The heading over the chart: where the prices come from. */
export function evolutionHeading(search: EvolutionSearch): string {
  const where =
    search.shop === undefined
      ? inServedState()
      : `em ${getStringPart(search.shop.name ?? '').toUpperCase()}`;
  return `Evolução de preços ${where}`;
}

/** Under the heading: the fuel code, else the description. */
export function evolutionSubheading(product: Product): string {
  return getStringPart(product.anp ?? product.description ?? '');
}
