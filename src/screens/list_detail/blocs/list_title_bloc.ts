import type { Observable } from 'rxjs';
import type { UserDataProvider } from '../../../api/services/user_data_provider';
import { UserDataService } from '../../../api/services/user_data_service';
import type { ShoppingList } from '../../../models/shopping_list';
import { ChangeNotifier } from '../../../shared/blocs/change_notifier';
import { PublishSubject } from '../../../shared/blocs/streams';

/** Whether the list detail's title is being edited. */
export class ListTitleBloc extends ChangeNotifier {
  private readonly editing = new PublishSubject<boolean>();

  constructor(private readonly store: () => UserDataProvider = () => UserDataService.provider) {
    super();
  }

  get editStream(): Observable<boolean> {
    return this.editing;
  }

  startEditing(): void {
    this.editing.next(true);
  }

  discardChanges(): void {
    this.editing.next(false);
  }

  /** False for an empty name (editing ends) and for a name another list has. */
  async updateListName(list: ShoppingList, name: string): Promise<boolean> {
    if (name === '') {
      this.discardChanges();
      return false;
    }
    return this.store().updateListName(list, name);
  }

  override dispose(): void {
    this.editing.complete();
    super.dispose();
  }
}
