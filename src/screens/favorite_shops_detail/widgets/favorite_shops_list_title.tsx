import type { ReactElement, RefObject } from 'react';
import type { FavoriteShopsList } from '../../../models/favorite_shops_list';
import { blocs } from '../../../shared/blocs/registry';
import { EditableTitle } from '../../../shared/widgets/editable_title';
import { FavoriteShopsListTitleBloc } from '../../favorite_shops/blocs/favorite_shops_list_title_bloc';
import { renameGroup } from '../../favorite_shops/blocs/group_changes';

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
  return (
    <EditableTitle
      named={group}
      fieldLabel="Nome do grupo"
      editing={titleBloc.editableStream}
      field={field}
      onEdit={() => titleBloc.startEditing()}
      onCancel={() => titleBloc.discardChanges()}
      onSubmit={(text) => void renameGroup(titleBloc, group, text)}
    />
  );
}
