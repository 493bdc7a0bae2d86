import type { ReactElement } from 'react';
import { UserDataLocalProvider } from '../../../api/services/local_user_data_provider';
import { UserDataService } from '../../../api/services/user_data_service';
import { Icon } from '../../../core/icon';
import { showSnack } from '../../../shared/fast_tools';
import type { ListsBloc } from '../../lists/blocs/lists_bloc';
import {
  CHANGE_NOT_SAVED,
  type ProductsListBloc,
} from '../../list_detail/blocs/products_list_bloc';
import { openListDetail } from '../../list_detail/open_list_detail';
import type { FavoritesBloc } from '../blocs/favorites_bloc';
import { searchFavorites } from './search_favorites';

/** "Processar favoritos": the favourites as a temporary shopping list, shown read-only. */
export function SearchFavoritesButton({
  favoritesBloc,
  listsBloc,
  productsListBloc,
}: {
  favoritesBloc: FavoritesBloc;
  listsBloc: ListsBloc;
  productsListBloc: ProductsListBloc;
}): ReactElement {
  const press = (): void => {
    searchFavorites({
      favorites: favoritesBloc.favorites,
      lists: listsBloc,
      products: productsListBloc,
      namesOnly: !(UserDataService.provider instanceof UserDataLocalProvider),
      open: (list, onLeave) =>
        void openListDetail({
          list,
          listsBloc,
          onLeave: () => void onLeave(),
          readOnly: true,
        }).catch((error: unknown) => console.error(error)),
      tell: (text) => showSnack(text),
    }).catch((error: unknown) => {
      console.error(error);
      showSnack(CHANGE_NOT_SAVED);
    });
  };
  return (
    <button
      type="button"
      className="vl-process-favorites"
      aria-label="Processar favoritos"
      onClick={press}
    >
      <Icon codePoint={0xf0b85} color="var(--vl-canvas)" />
      <span>{'Processar \nfavoritos'}</span>
    </button>
  );
}
