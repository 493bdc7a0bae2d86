import { createElement } from 'react';
import { openLazyPage } from '../../helpers/open_lazy_page';

export const BEST_HOUR_ROUTE = 'BestHour Page';

/** Opens a shop's best hour; the page and its chart load on the first opening. */
export function openBestHour(cnpj: number, shopName?: string): Promise<void> {
  return openLazyPage(
    () =>
      import('./best_hour_page').then(({ BestHourPage }) =>
        createElement(BestHourPage, { cnpj, name: shopName }),
      ),
    BEST_HOUR_ROUTE,
  );
}
