import { createElement } from 'react';
import { openLazyPage } from '../../helpers/open_lazy_page';

export const FAVORITE_SHOPS_ROUTE = 'Favorites Shop Page';

/** The favourite-shop groups; the page's code loads when first opened. */
export function openFavoriteShopsPage(routeName?: string): Promise<void> {
  return openLazyPage(
    () =>
      import('./favorite_shops_page').then(({ FavoriteShopsPage }) =>
        createElement(FavoriteShopsPage),
      ),
    routeName,
  );
}
