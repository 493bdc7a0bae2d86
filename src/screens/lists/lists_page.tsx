import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { TitleBar } from '../../shared/widgets/title_bar';
import { useRoute } from '../../helpers/navigation';
import type { ShoppingList } from '../../models/shopping_list';
import { blocs } from '../../shared/blocs/registry';
import { useStream } from '../../shared/blocs/use_stream';
import { DefaultLoading } from '../../shared/widgets/default_loading';
import { FAVORITES_FROM_BOTTOM_ROUTE, openFavoritesPage } from '../favorites/open_favorites_page';
import { openListDetail } from '../list_detail/open_list_detail';
import { LIST_EXISTS, ListsBloc } from './blocs/lists_bloc';
import { CountCard } from './widgets/count_card';
import { DeleteDialog, type DeleteRequest } from './widgets/delete_dialog';
import { HomeBar } from './widgets/list_bar';
import { NewListDialog, useNewName } from './widgets/new_list_dialog';
import './widgets/lists.css';

let drawings = 0;

function logFailure(error: unknown): void {
  console.error(error);
}

function ListsCard({
  list,
  bloc,
  onDelete,
}: {
  list: ShoppingList;
  bloc: ListsBloc;
  onDelete: () => void;
}): ReactElement {
  return (
    <CountCard
      name={list.name ?? ''}
      size={list.size}
      deleteLabel="Excluir lista"
      onTap={() => void openListDetail({ list, listsBloc: bloc })}
      onDelete={onDelete}
    />
  );
}

export function ListsBody({ bloc }: { bloc: ListsBloc }): ReactElement {
  const lists = useStream(bloc.listsStream, undefined);
  const [deleting, setDeleting] = useState<DeleteRequest | null>(null);
  // Every drawing is new, so that a swiped row comes back whole.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new value is a new drawing
  const drawing = useMemo(() => ++drawings, [lists]);
  useEffect(() => {
    bloc.getLists().catch(logFailure);
  }, [bloc]);
  if (lists === undefined) return <DefaultLoading />;
  return (
    <>
      {lists.map((list, index) => (
        <ListsCard
          key={`${drawing}-${list.id ?? list.name ?? index}`}
          list={list}
          bloc={bloc}
          onDelete={() =>
            setDeleting({
              title: 'Excluir Lista',
              question: 'Deseja excluir a lista',
              name: list.name ?? '',
              onCancel: () => void bloc.getLists().catch(logFailure),
              onConfirm: () => void bloc.removeList(list).catch(logFailure),
            })
          }
        />
      ))}
      <div className="vl-list-room" />
      <DeleteDialog request={deleting} onClose={() => setDeleting(null)} />
    </>
  );
}

export function ListsBottomBar({ bloc }: { bloc: ListsBloc }): ReactElement {
  const route = useRoute();
  const naming = useNewName(
    () => bloc.lists,
    LIST_EXISTS,
    (name) => void bloc.addList(name).catch(logFailure),
  );
  return (
    <>
      <HomeBar
        onHome={() => route.pop()}
        end={{
          icon: 0xf02d1,
          label: 'Favoritos',
          onTap: () => {
            route.pop();
            void openFavoritesPage(FAVORITES_FROM_BOTTOM_ROUTE);
          },
        }}
        center={{ icon: 0xf0415, label: 'Nova Lista', onTap: naming.ask }}
      />
      <NewListDialog isOpen={naming.isOpen} onClose={naming.onClose} />
    </>
  );
}

/** The user's shopping lists. */
export function ListsPage(): ReactElement {
  const route = useRoute();
  const bloc = blocs.get(ListsBloc);
  return (
    <IonPage>
      <TitleBar title="Listas de compras" onBack={() => route.pop()} />
      <IonContent>
        <ListsBody bloc={bloc} />
      </IonContent>
      <ListsBottomBar bloc={bloc} />
    </IonPage>
  );
}
