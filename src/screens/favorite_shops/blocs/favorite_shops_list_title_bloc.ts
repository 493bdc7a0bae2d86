import type { Observable } from 'rxjs';
import { UserDataService } from '../../../api/services/user_data_service';
import type { UserDataProvider } from '../../../api/services/user_data_provider';
import type { FavoriteShopsList } from '../../../models/favorite_shops_list';
import { ChangeNotifier } from '../../../shared/blocs/change_notifier';
import { PublishSubject } from '../../../shared/blocs/streams';

/** Whether a group's title is being edited, and the rename behind it. */
export class FavoriteShopsListTitleBloc extends ChangeNotifier {
  private readonly editable = new PublishSubject<boolean>();
  private readonly provider: () => UserDataProvider;

  constructor(provider: () => UserDataProvider = () => UserDataService.provider) {
    super();
    this.provider = provider;
  }

  get editableStream(): Observable<boolean> {
    return this.editable;
  }

  startEditing(): void {
    this.editable.next(true);
  }

  finishEditing(): void {
    this.editable.next(false);
  }

  discardChanges(): void {
    this.finishEditing();
  }

  /**
   * False for an empty name (editing ends) or a name another group bears. The group object
   * keeps its name and editing goes on: the caller does both.
   */
  async updateListName(group: FavoriteShopsList, name: string): Promise<boolean> {
    if (name === '') {
      this.finishEditing();
      return false;
    }
    return this.provider().updateFavoriteShopsList(group, name);
  }

  override dispose(): void {
    this.editable.complete();
    super.dispose();
  }
}
