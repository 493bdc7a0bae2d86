import { createElement } from 'react';
import { openLazyPage } from '../../helpers/open_lazy_page';
import type { FavoriteShopsList } from '../../models/favorite_shops_list';
import type { FavoriteShopsBloc } from '../favorite_shops/blocs/favorite_shops_bloc';

export const FAVORITE_SHOPS_DETAIL_ROUTE = 'Favorite Shops Detail Page';

/** One group's page; its code loads when first opened. */
export function openFavoriteShopsDetail(
  group: FavoriteShopsList,
  bloc: FavoriteShopsBloc,
): Promise<void> {
  return openLazyPage(
    () =>
      import('./favorite_shops_detail_page').then(({ FavoriteShopsDetailPage }) =>
        createElement(FavoriteShopsDetailPage, { group, bloc }),
      ),
    FAVORITE_SHOPS_DETAIL_ROUTE,
  );
}
