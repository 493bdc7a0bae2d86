import type { ReactElement } from 'react';
import { GROUP_SHOP_LIMIT } from '../../../api/services/user_data_provider';
import type { FavoriteShopsList } from '../../../models/favorite_shops_list';
import { CountCard } from '../../lists/widgets/count_card';
import { openFavoriteShopsDetail } from '../../favorite_shops_detail/open_favorite_shops_detail';
import type { FavoriteShopsBloc } from '../blocs/favorite_shops_bloc';

/** One group: its name, how many shops it holds, and its deletion. */
export function FavoriteShopsCard({
  lists,
  index,
  bloc,
  onDelete,
}: {
  lists: readonly FavoriteShopsList[];
  index: number;
  bloc: FavoriteShopsBloc;
  onDelete: (group: FavoriteShopsList) => void;
}): ReactElement | null {
  const group = lists[index];
  if (group === undefined) return null;
  return (
    <CountCard
      name={group.name ?? ''}
      size={group.cnpjs.size}
      limit={GROUP_SHOP_LIMIT}
      deleteLabel="Excluir grupo"
      onTap={() => void openFavoriteShopsDetail(group, bloc)}
      onDelete={() => onDelete(group)}
    />
  );
}
