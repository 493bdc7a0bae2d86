import type { Observable } from 'rxjs';
import { UserDataService } from '../../../api/services/user_data_service';
import type { UserDataProvider } from '../../../api/services/user_data_provider';
import type { FavoriteShopsList } from '../../../models/favorite_shops_list';
import { EditableTitleBloc } from '../../../shared/blocs/editable_title_bloc';

/** Whether a group's title is being edited, and the rename behind it. */
export class FavoriteShopsListTitleBloc extends EditableTitleBloc<FavoriteShopsList> {
  constructor(private readonly provider: () => UserDataProvider = () => UserDataService.provider) {
    super();
  }

  get editableStream(): Observable<boolean> {
    return this.editing;
  }

  protected storeName(group: FavoriteShopsList, name: string): Promise<boolean> {
    return this.provider().updateFavoriteShopsList(group, name);
  }
}
