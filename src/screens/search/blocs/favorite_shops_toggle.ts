import type { FavoriteShop } from '../../../api/models/favorite_shop';
import { GROUP_SHOP_LIMIT, type UserDataProvider } from '../../../api/services/user_data_provider';
import { cnpj14 } from '../../../models/cnpj';
import type { FavoriteShopsList } from '../../../models/favorite_shops_list';
import type { FavoriteShopsBloc } from '../../favorite_shops/blocs/favorite_shops_bloc';

export const GROUP_FULL = 'Permitido cadastrar apenas 20 Estabelecimentos';

export interface ToggleDeps {
  provider: () => UserDataProvider;
  bloc: Pick<FavoriteShopsBloc, 'addShopToList' | 'removeShopFromList' | 'searchShops'>;
  tell: (text: string) => void;
}

/**
 * Takes the shop out of this group when it is there, else puts it in unless the group is
 * full, and looks the query up again so the hearts follow. CNPJs are compared in their
 * 14-digit form: the service sends numbers, the stores keep the leading zeros. Settles
 * once the store change is done.
 */
export async function toggleShop(
  deps: ToggleDeps,
  shop: FavoriteShop,
  group: FavoriteShopsList,
  query: string,
): Promise<void> {
  const wanted = cnpj14(shop.cnpjCode);
  if (wanted === undefined) return;
  const stored = await deps.provider().allShopsFromFavoriteShopsList(group);
  const member = stored.find((held) => cnpj14(held.cnpjCode) === wanted);
  let change: Promise<unknown>;
  if (member !== undefined) {
    // The stored entry names what goes.
    shop.id = member.id;
    change = deps.bloc.removeShopFromList(member, group);
  } else if (stored.length >= GROUP_SHOP_LIMIT) {
    deps.tell(GROUP_FULL);
    return;
  } else {
    change = deps.bloc.addShopToList(shop, group).then((added) => {
      if (!added) deps.tell(GROUP_FULL);
    });
  }
  deps.bloc.searchShops(query).catch((error: unknown) => console.error(error));
  await change;
}
