import type { ReactElement } from 'react';
import { Icon } from '../../../core/icon';
import { SharedPreferencesHelper } from '../../../helpers/shared_preferences_helper';

/** Whether a favourite-shop filter is stored: a group's name, or a CNPJ other than 0. */
export function isAnyFavoriteShopFilterActive(): boolean {
  const cnpj = SharedPreferencesHelper.favoriteShopCnpj;
  const group = SharedPreferencesHelper.favoriteShopsListName;
  return (cnpj !== undefined && cnpj !== 0) || (group !== undefined && group !== '');
}

/** The notice that the results are limited to favourite shops; nothing without a filter. */
export function FilterWarningShop({ color }: { color: string }): ReactElement | null {
  if (!isAnyFavoriteShopFilterActive()) return null;
  return (
    <div className="vl-filter-warning" style={{ color }}>
      <Icon codePoint={0xf02fd} size={20} color={color} />
      <span>Filtro de estabelecimento ativo</span>
    </div>
  );
}
