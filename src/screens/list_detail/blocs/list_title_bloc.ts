import type { Observable } from 'rxjs';
import type { UserDataProvider } from '../../../api/services/user_data_provider';
import { UserDataService } from '../../../api/services/user_data_service';
import type { ShoppingList } from '../../../models/shopping_list';
import { EditableTitleBloc } from '../../../shared/blocs/editable_title_bloc';

/** Whether the list detail's title is being edited. */
export class ListTitleBloc extends EditableTitleBloc<ShoppingList> {
  constructor(private readonly store: () => UserDataProvider = () => UserDataService.provider) {
    super();
  }

  get editStream(): Observable<boolean> {
    return this.editing;
  }

  protected storeName(list: ShoppingList, name: string): Promise<boolean> {
    return this.store().updateListName(list, name);
  }
}
