import type { ReactElement } from 'react';
import { navigation } from '../../../helpers/navigation';
import type { FavoriteShopsList } from '../../../models/favorite_shops_list';
import { useStream } from '../../../shared/blocs/use_stream';
import type { FavoriteShopsBloc } from '../../favorite_shops/blocs/favorite_shops_bloc';
import {
  FAVORITES_FROM_DETAIL_ROUTE,
  openFavoritesPage,
} from '../../favorites/open_favorites_page';
import { HomeBar } from '../../lists/widgets/list_bar';

async function openShopSearch(bloc: FavoriteShopsBloc, group: FavoriteShopsList): Promise<void> {
  const [{ showSearch }, { FavoriteShopsSearch }] = await Promise.all([
    import('../../search/show_search'),
    import('../../search/favorite_shops_search'),
  ]);
  await showSearch<never>((props) => <FavoriteShopsSearch {...props} bloc={bloc} group={group} />);
}

/** Home, the favourite products and the search that adds shops to this group. */
export function FavoriteShopsListDetailBottomBar({
  bloc,
  group,
}: {
  bloc: FavoriteShopsBloc;
  group: FavoriteShopsList;
}): ReactElement {
  useStream(bloc.favoriteShopsListStream, undefined);
  return (
    <HomeBar
      onHome={() => navigation.popTwo()}
      end={{
        icon: 0xf02d1,
        label: 'Produtos',
        onTap: () => {
          navigation.popTwo();
          void openFavoritesPage(FAVORITES_FROM_DETAIL_ROUTE);
        },
      }}
      center={{
        icon: 0xf0349,
        label: 'Procurar',
        onTap: () => void openShopSearch(bloc, group).catch((e: unknown) => console.error(e)),
      }}
    />
  );
}
