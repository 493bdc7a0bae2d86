import type { FavoriteShop } from '../../../api/models/favorite_shop';
import { navigation } from '../../../helpers/navigation';
import { blocs } from '../../../shared/blocs/registry';
import { TransparentPageRoute } from '../../../shared/transparent_page_route';
import { FavoriteShopsBloc } from '../../favorite_shops/blocs/favorite_shops_bloc';
import { FavoriteShopDialog } from './favorite_shop_dialog';

export function openFavoriteShopDialog({
  shop,
  newGroupMode,
  setNewGroupMode,
  onMessage,
  redraw,
}: {
  shop: FavoriteShop;
  newGroupMode: () => boolean;
  setNewGroupMode: (on: boolean) => void;
  onMessage: (text: string) => void;
  redraw: () => void;
}): void {
  const bloc = blocs.get(FavoriteShopsBloc);
  const mode = newGroupMode();
  void navigation.push(
    new TransparentPageRoute(
      () => (
        <FavoriteShopDialog
          bloc={bloc}
          shop={shop}
          newGroupMode={mode}
          setNewGroupMode={setNewGroupMode}
          onMessage={onMessage}
          redraw={redraw}
        />
      ),
      { dismissible: true },
    ),
  );
}
