import { Fragment, useEffect, useMemo, useState, type ReactElement } from 'react';
import { useStream } from '../../../shared/blocs/use_stream';
import { DefaultLoading } from '../../../shared/widgets/default_loading';
import { DeleteDialog, type DeleteRequest } from '../../lists/widgets/delete_dialog';
import type { FavoriteShopsBloc } from '../blocs/favorite_shops_bloc';
import { deleteGroup } from '../blocs/group_changes';
import { FavoriteShopsCard } from './favorite_shops_card';
import './favorite_shops.css';

let drawings = 0;

function logFailure(error: unknown): void {
  console.error(error);
}

/** The user's groups, each with its count line; a swiped card asks before it goes. */
export function FavoriteShopsBody({ bloc }: { bloc: FavoriteShopsBloc }): ReactElement {
  const lists = useStream(bloc.favoriteShopsListStream, undefined);
  const [deleting, setDeleting] = useState<DeleteRequest | null>(null);
  // Every drawing is new, so that a swiped card comes back whole.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new value is a new drawing
  const drawing = useMemo(() => ++drawings, [lists]);
  useEffect(() => {
    bloc.getFavoriteShopsList().catch(logFailure);
  }, [bloc]);
  if (lists === undefined) return <DefaultLoading />;
  return (
    <div className="vl-group-list" role="list" aria-label="Grupos">
      {lists.map((group, index) => (
        <Fragment key={`${drawing}-${group.id ?? group.name ?? index}`}>
          {index > 0 ? <hr className="vl-divider" /> : null}
          <div role="listitem">
            <FavoriteShopsCard
              lists={lists}
              index={index}
              bloc={bloc}
              onDelete={(chosen) =>
                setDeleting({
                  title: 'Excluir Lista',
                  question: 'Deseja excluir a lista',
                  name: chosen.name ?? '',
                  onCancel: () => void bloc.getFavoriteShopsList().catch(logFailure),
                  onConfirm: () => void deleteGroup(bloc, chosen),
                })
              }
            />
          </div>
        </Fragment>
      ))}
      <div className="vl-group-room" />
      <DeleteDialog request={deleting} onClose={() => setDeleting(null)} />
    </div>
  );
}
