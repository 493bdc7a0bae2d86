import type { ReactElement } from 'react';
import { Icon } from '../../core/icon';
import type { FavoriteShopsFilterBloc } from '../../screens/filters/blocs/favorite_shops_filter_bloc';
import './shared_parts.css';

/** The notice that the results are limited to favourite shops; nothing without a filter. */
export function FilterWarningShop({
  bloc,
  color,
}: {
  /** Any instance answers alike: it reads the stored filter. */
  bloc: Pick<FavoriteShopsFilterBloc, 'isAnyFavoriteShopFilterActive'>;
  color: string;
}): ReactElement | null {
  if (!bloc.isAnyFavoriteShopFilterActive()) return null;
  return (
    <div className="vl-filter-warning" style={{ color }}>
      <Icon codePoint={0xf02fd} size={20} color={color} />
      <span>Filtro de estabelecimento ativo</span>
    </div>
  );
}
