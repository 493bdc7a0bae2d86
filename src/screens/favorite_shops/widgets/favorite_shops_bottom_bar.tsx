import { useState, type ReactElement } from 'react';
import { useRoute } from '../../../helpers/navigation';
import { showSnack } from '../../../shared/fast_tools';
import { BottomButtons } from '../../../shared/widgets/base_bottom_bar';
import { checkNewListName } from '../../lists/blocs/lists_bloc';
import { ListBar } from '../../lists/widgets/list_bar';
import { NewListDialog } from '../../lists/widgets/new_list_dialog';
import {
  FAVORITES_FROM_BOTTOM_ROUTE,
  openFavoritesPage,
} from '../../favorites/open_favorites_page';
import type { FavoriteShopsBloc } from '../blocs/favorite_shops_bloc';

export const GROUP_EXISTS = 'Grupo já cadastrado!';

/** Home, the favourite products and a new group. */
export function FavoriteShopsBottomBar({ bloc }: { bloc: FavoriteShopsBloc }): ReactElement {
  const route = useRoute();
  const [naming, setNaming] = useState(false);
  const named = (name: string | undefined): void => {
    if (!naming) return;
    setNaming(false);
    const check = checkNewListName(bloc.favoriteShopsLists ?? [], name);
    if (check === 'taken') showSnack(GROUP_EXISTS, { duration: 4 });
    else if (check === 'new' && name !== undefined) {
      bloc.addList(name).catch((error: unknown) => console.error(error));
    }
  };
  return (
    <>
      <ListBar
        buttons={[
          <BottomButtons key="home" icon={0xf02dc} label="Início" onTap={() => route.pop()} />,
          <span key="gap" />,
          <BottomButtons
            key="products"
            icon={0xf02d1}
            label="Produtos"
            onTap={() => {
              route.pop();
              void openFavoritesPage(FAVORITES_FROM_BOTTOM_ROUTE);
            }}
          />,
        ]}
        centerButton={
          <BottomButtons
            icon={0xf0415}
            label="Novo Grupo"
            color="var(--vl-card)"
            onTap={() => setNaming(true)}
          />
        }
      />
      <NewListDialog
        isOpen={naming}
        onClose={named}
        title="Novo Grupo"
        fieldLabel="Nome do grupo"
      />
    </>
  );
}
