import { createElement } from 'react';
import type { EvolutionSearch } from '../../api/models/evolution_search';
import { openLazyPage } from '../../helpers/open_lazy_page';

export const EVOLUTION_ROUTE = 'Evolution Page';

/** Opens a product's price evolution; the page and its chart load on the first opening. */
export function openEvolution(search: EvolutionSearch): Promise<void> {
  return openLazyPage(
    () =>
      import('./evolution_page').then(({ EvolutionPage }) =>
        createElement(EvolutionPage, { search }),
      ),
    EVOLUTION_ROUTE,
  );
}
