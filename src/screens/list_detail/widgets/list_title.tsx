import { type ReactElement, type RefObject } from 'react';
import { Icon } from '../../../core/icon';
import type { ShoppingList } from '../../../models/shopping_list';
import { useStream } from '../../../shared/blocs/use_stream';
import { showSnack } from '../../../shared/fast_tools';
import { LIST_EXISTS, type ListsBloc } from '../../lists/blocs/lists_bloc';
import type { ListTitleBloc } from '../blocs/list_title_bloc';
import { CHANGE_NOT_SAVED } from '../blocs/products_list_bloc';
import './list_detail.css';

function TitleButton({
  icon,
  label,
  onPress,
  size,
}: {
  icon: number;
  label: string;
  onPress: () => void;
  size?: number;
}): ReactElement {
  return (
    <button type="button" className="vl-title-button" aria-label={label} onClick={onPress}>
      <Icon codePoint={icon} size={size} />
    </button>
  );
}

/** Stores the new name; the title leaves editing only when it was taken. */
export async function renameList(
  bloc: ListTitleBloc,
  list: ShoppingList,
  name: string,
): Promise<void> {
  try {
    if (await bloc.updateListName(list, name)) {
      list.name = name;
      bloc.discardChanges();
    } else if (name !== '') {
      showSnack(LIST_EXISTS, { duration: 4 });
    }
  } catch (error) {
    console.error(error);
    showSnack(CHANGE_NOT_SAVED);
  }
}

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
  const editing = useStream(bloc.editStream, false);
  if (!editing) {
    return (
      <div className="vl-list-title">
        <span className="vl-list-title-text">{list.name ?? ''}</span>
        {readOnly ? null : (
          <>
            <TitleButton icon={0xf03eb} label="Editar nome" onPress={() => bloc.startEditing()} />
            <TitleButton icon={0xf0349} label="Buscar produtos" size={30} onPress={onSearch} />
          </>
        )}
      </div>
    );
  }
  const submit = (): void => void renameList(bloc, list, field.current?.value ?? '');
  return (
    <div className="vl-list-title">
      <input
        ref={field}
        autoFocus
        placeholder={list.name ?? ''}
        aria-label="Nome da lista"
        autoCapitalize="sentences"
        enterKeyHint="done"
        onKeyDown={(event) => {
          if (event.key === 'Enter') submit();
        }}
      />
      {readOnly ? null : (
        <>
          <TitleButton
            icon={0xf0156}
            label="Cancelar edição"
            onPress={() => bloc.discardChanges()}
          />
          <TitleButton icon={0xf012c} label="Salvar nome" onPress={submit} />
        </>
      )}
    </div>
  );
}
