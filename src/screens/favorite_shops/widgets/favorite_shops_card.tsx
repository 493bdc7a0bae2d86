import type { ReactElement } from 'react';
import { GROUP_SHOP_LIMIT } from '../../../api/services/user_data_provider';
import { Icon } from '../../../core/icon';
import type { FavoriteShopsList } from '../../../models/favorite_shops_list';
import { DismissBackground } from '../../../shared/widgets/dismiss_background';
import { ItemCard } from '../../../shared/widgets/item_card';
import { SwipeAway } from '../../../shared/widgets/swipe_away';
import { countLine } from '../../lists/blocs/lists_bloc';
import { openFavoriteShopsDetail } from '../../favorite_shops_detail/open_favorite_shops_detail';
import type { FavoriteShopsBloc } from '../blocs/favorite_shops_bloc';
import './favorite_shops.css';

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
  const line = countLine(group.cnpjs.size, GROUP_SHOP_LIMIT);
  return (
    <SwipeAway
      sides={['start']}
      background={<DismissBackground />}
      onSwiped={() => onDelete(group)}
      label="Excluir grupo"
    >
      <ItemCard
        onTap={() => void openFavoriteShopsDetail(group, bloc)}
        content={
          <>
            <div className="vl-group-name">{group.name ?? ''}</div>
            <div className="vl-group-count">
              {line.overLimit ? <Icon codePoint={0xf0026} size={16} label="Atenção" /> : null}
              <span>{line.text}</span>
            </div>
          </>
        }
        trailing={[
          <button
            key="delete"
            type="button"
            className="vl-group-icon"
            aria-label="Excluir grupo"
            onClick={(event) => {
              event.stopPropagation();
              onDelete(group);
            }}
          >
            <Icon codePoint={0xf01b4} color="var(--vl-canvas)" />
          </button>,
        ]}
      />
    </SwipeAway>
  );
}
