import { SharedPreferencesHelper } from '../../../helpers/shared_preferences_helper';

/**
 * Whether a favourite-shop filter is stored: a group's name, or a CNPJ other than 0. Kept
 * apart from its holder so that the first screen's banner can ask without loading it.
 */
export function isAnyFavoriteShopFilterActive(): boolean {
  const cnpj = SharedPreferencesHelper.favoriteShopCnpj;
  const group = SharedPreferencesHelper.favoriteShopsListName;
  return (group !== undefined && group !== '') || (cnpj !== undefined && cnpj !== 0);
}

/** Answers as any `FavoriteShopsFilterBloc` does: it reads the stored filter, not a choice. */
export const storedShopFilter = { isAnyFavoriteShopFilterActive };
