import { createElement } from 'react';
import { openLazyPage } from '../../helpers/open_lazy_page';

export const FAVORITES_ROUTE = 'Favorites Page';
export const FAVORITES_FROM_BOTTOM_ROUTE = 'Favorites Page From Bottom';
export const FAVORITES_FROM_DETAIL_ROUTE = 'Favorites Page From Detail';

/** The favourite products; the page's code loads when first opened. */
export function openFavoritesPage(routeName: string): Promise<void> {
  return openLazyPage(
    () => import('./favorites_page').then(({ FavoritesPage }) => createElement(FavoritesPage)),
    routeName,
  );
}
