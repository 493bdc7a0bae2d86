import { SharedPreferencesHelper } from '../../../helpers/shared_preferences_helper';
import type { FavoriteShopsList } from '../../../models/favorite_shops_list';
import { blocs } from '../../../shared/blocs/registry';
import { showSnack } from '../../../shared/fast_tools';
import { FavoriteShopsFilterBloc } from '../../filters/blocs/favorite_shops_filter_bloc';
import { CHANGE_NOT_SAVED } from '../../list_detail/blocs/products_list_bloc';
import { renameTitle } from '../../list_detail/blocs/rename_title';
import type { FavoriteShopsBloc } from './favorite_shops_bloc';
import type { FavoriteShopsListTitleBloc } from './favorite_shops_list_title_bloc';

/** The price filter names a group by its name: it follows a rename and ends with a deletion. */
function followFilter(oldName: string | undefined, newName: string | undefined): void {
  if (oldName === undefined || SharedPreferencesHelper.favoriteShopsListName !== oldName) return;
  SharedPreferencesHelper.favoriteShopsListName = newName;
  blocs.get(FavoriteShopsFilterBloc).getPreferences();
}

/** Renames the group as any title is renamed, and the price filter follows. */
export function renameGroup(
  titleBloc: FavoriteShopsListTitleBloc,
  group: FavoriteShopsList,
  name: string,
): Promise<boolean> {
  return renameTitle(titleBloc, group, name, (oldName) => followFilter(oldName, name));
}

/** Deletes the group with its shops; a filter on it ends. */
export async function deleteGroup(
  bloc: FavoriteShopsBloc,
  group: FavoriteShopsList,
): Promise<void> {
  const name = group.name;
  try {
    await bloc.removeFavoriteShopsList(group);
    followFilter(name, undefined);
  } catch (error) {
    console.error(error);
    showSnack(CHANGE_NOT_SAVED);
  }
}
