import { type ReactElement, type RefObject } from 'react';
import type { ShoppingList } from '../../../models/shopping_list';
import { EditableTitle, TitleButton } from '../../../shared/widgets/editable_title';
import type { ListsBloc } from '../../lists/blocs/lists_bloc';
import type { ListTitleBloc } from '../blocs/list_title_bloc';
import { renameTitle } from '../blocs/rename_title';

/** The system back: whatever the field holds is stored, and only then are the lists read again. */
export async function storeNameThenReload(
  bloc: ListTitleBloc,
  list: ShoppingList,
  name: string,
  listsBloc: ListsBloc,
): Promise<void> {
  try {
    if (await bloc.updateListName(list, name)) list.name = name;
  } catch (error) {
    console.error(error);
  }
  await listsBloc.getLists();
}

/** The list's name, editable unless the page is read-only. */
export function ListTitle({
  list,
  readOnly,
  bloc,
  field,
  onSearch,
}: {
  list: ShoppingList;
  readOnly: boolean;
  bloc: ListTitleBloc;
  /** The field while editing: the system back stores what it holds. */
  field: RefObject<HTMLInputElement | null>;
  onSearch: () => void;
}): ReactElement {
  return (
    <EditableTitle
      named={list}
      fieldLabel="Nome da lista"
      editing={bloc.editStream}
      field={field}
      readOnly={readOnly}
      onEdit={() => bloc.startEditing()}
      onCancel={() => bloc.discardChanges()}
      onSubmit={(text) => void renameTitle(bloc, list, text)}
      actions={<TitleButton icon={0xf0349} label="Buscar produtos" size={30} onPress={onSearch} />}
    />
  );
}
