import type { ReactElement } from 'react';
import { useRoute } from '../../../helpers/navigation';
import { HomeBar } from '../../lists/widgets/list_bar';
import { NewListDialog, useNewName } from '../../lists/widgets/new_list_dialog';
import {
  FAVORITES_FROM_BOTTOM_ROUTE,
  openFavoritesPage,
} from '../../favorites/open_favorites_page';
import type { FavoriteShopsBloc } from '../blocs/favorite_shops_bloc';

export const GROUP_EXISTS = 'Grupo já cadastrado!';

/** Home, the favourite products and a new group. */
export function FavoriteShopsBottomBar({ bloc }: { bloc: FavoriteShopsBloc }): ReactElement {
  const route = useRoute();
  const naming = useNewName(
    () => bloc.favoriteShopsLists ?? [],
    GROUP_EXISTS,
    (name) => void bloc.addList(name).catch((error: unknown) => console.error(error)),
  );
  return (
    <>
      <HomeBar
        onHome={() => route.pop()}
        end={{
          icon: 0xf02d1,
          label: 'Produtos',
          onTap: () => {
            route.pop();
            void openFavoritesPage(FAVORITES_FROM_BOTTOM_ROUTE);
          },
        }}
        center={{ icon: 0xf0415, label: 'Novo Grupo', onTap: naming.ask }}
      />
      <NewListDialog
        isOpen={naming.isOpen}
        onClose={naming.onClose}
        title="Novo Grupo"
        fieldLabel="Nome do grupo"
      />
    </>
  );
}
