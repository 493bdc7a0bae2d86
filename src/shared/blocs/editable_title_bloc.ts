import { ChangeNotifier } from './change_notifier';
import { PublishSubject } from './streams';

/** Whether a title is being edited, and the rename behind it; the store is the subclass's. */
export abstract class EditableTitleBloc<T> extends ChangeNotifier {
  protected readonly editing = new PublishSubject<boolean>();

  startEditing(): void {
    this.editing.next(true);
  }

  finishEditing(): void {
    this.editing.next(false);
  }

  discardChanges(): void {
    this.finishEditing();
  }

  /**
   * False for an empty name (editing ends) or a name another one bears. The object keeps
   * its name and editing goes on: the caller does both.
   */
  async updateListName(item: T, name: string): Promise<boolean> {
    if (name === '') {
      this.finishEditing();
      return false;
    }
    return this.storeName(item, name);
  }

  protected abstract storeName(item: T, name: string): Promise<boolean>;

  override dispose(): void {
    this.editing.complete();
    super.dispose();
  }
}
