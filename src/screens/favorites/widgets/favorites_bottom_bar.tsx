import type { ReactElement } from 'react';
import { useRoute } from '../../../helpers/navigation';
import { HomeBar } from '../../lists/widgets/list_bar';
import { openFavoriteShopsPage } from '../../favorite_shops/open_favorite_shops_page';
import type { SearchFavoritesBloc } from '../../search/blocs/search_favorites_bloc';

async function openProductSearch(searchBloc: SearchFavoritesBloc): Promise<void> {
  const [{ showSearch }, { ProductSugestionsSearch }] = await Promise.all([
    import('../../search/show_search'),
    import('../../search/product_sugestions_search'),
  ]);
  await showSearch<never>((props) => <ProductSugestionsSearch {...props} bloc={searchBloc} />);
}

/** Home, the favourite shops and the favourite product search. */
export function FavoritesBottomBar({
  searchBloc,
}: {
  searchBloc: SearchFavoritesBloc;
}): ReactElement {
  const route = useRoute();
  return (
    <HomeBar
      onHome={() => route.pop()}
      end={{
        icon: 0xf02d1,
        label: 'Estabelecimentos',
        onTap: () => {
          route.pop();
          void openFavoriteShopsPage();
        },
      }}
      center={{
        icon: 0xf0349,
        label: 'Procurar',
        onTap: () => void openProductSearch(searchBloc).catch((e: unknown) => console.error(e)),
      }}
    />
  );
}
