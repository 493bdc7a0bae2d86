import type { ReactElement, RefObject } from 'react';
import type { FavoriteShopsList } from '../../../models/favorite_shops_list';
import { blocs } from '../../../shared/blocs/registry';
import { useStream } from '../../../shared/blocs/use_stream';
import { FavoriteShopsListTitleBloc } from '../../favorite_shops/blocs/favorite_shops_list_title_bloc';
import { renameGroup } from '../../favorite_shops/blocs/group_changes';
import { TitleButton } from '../../list_detail/widgets/list_title';
import '../../list_detail/widgets/list_detail.css';

/** The group's name; the pencil turns it into a field whose text becomes the new name. */
export function FavoriteShopsListTitle({
  group,
  field,
}: {
  group: FavoriteShopsList;
  /** The field while editing: the system back stores what it holds. */
  field: RefObject<HTMLInputElement | null>;
}): ReactElement {
  const titleBloc = blocs.get(FavoriteShopsListTitleBloc);
  const editing = useStream(titleBloc.editableStream, false);
  if (!editing) {
    return (
      <div className="vl-list-title">
        <span className="vl-list-title-text">{group.name ?? ''}</span>
        <TitleButton icon={0xf03eb} label="Editar nome" onPress={() => titleBloc.startEditing()} />
      </div>
    );
  }
  // The keyboard's done key and the done icon do the same.
  const submit = (): void => void renameGroup(titleBloc, group, field.current?.value ?? '');
  return (
    <div className="vl-list-title">
      <input
        ref={field}
        autoFocus
        placeholder={group.name ?? ''}
        aria-label="Nome do grupo"
        autoCapitalize="sentences"
        enterKeyHint="done"
        onKeyDown={(event) => {
          if (event.key === 'Enter') submit();
        }}
      />
      <TitleButton
        icon={0xf0156}
        label="Cancelar edição"
        onPress={() => titleBloc.discardChanges()}
      />
      <TitleButton icon={0xf012c} label="Salvar nome" onPress={submit} />
    </div>
  );
}
