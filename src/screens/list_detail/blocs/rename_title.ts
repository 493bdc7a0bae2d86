import { showSnack } from '../../../shared/fast_tools';
import type { EditableTitleBloc } from '../../../shared/blocs/editable_title_bloc';
import { LIST_EXISTS } from '../../lists/blocs/lists_bloc';
import { CHANGE_NOT_SAVED } from './products_list_bloc';

/**
 * Stores the new name of a list or group: the object takes it and editing ends; a taken
 * name says so and editing goes on; an empty one only ends editing. True when renamed.
 * `then` follows up a rename (given the old name) before editing ends.
 */
export async function renameTitle<T extends { name?: string }>(
  bloc: EditableTitleBloc<T>,
  item: T,
  name: string,
  then: (oldName: string | undefined) => void = () => undefined,
): Promise<boolean> {
  try {
    if (await bloc.updateListName(item, name)) {
      const oldName = item.name;
      item.name = name;
      then(oldName);
      bloc.finishEditing();
      return true;
    }
    if (name !== '') showSnack(LIST_EXISTS, { duration: 4 });
  } catch (error) {
    console.error(error);
    showSnack(CHANGE_NOT_SAVED);
  }
  return false;
}
