import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { TitleBar } from '../../shared/widgets/title_bar';
import { Icon } from '../../core/icon';
import { useRoute } from '../../helpers/navigation';
import type { ShoppingList } from '../../models/shopping_list';
import { blocs } from '../../shared/blocs/registry';
import { useStream } from '../../shared/blocs/use_stream';
import { showSnack } from '../../shared/fast_tools';
import { DefaultLoading } from '../../shared/widgets/default_loading';
import { DismissBackground } from '../../shared/widgets/dismiss_background';
import { ItemCard } from '../../shared/widgets/item_card';
import { SwipeAway } from '../../shared/widgets/swipe_away';
import { BottomButtons } from '../../shared/widgets/base_bottom_bar';
import { openListDetail } from '../list_detail/open_list_detail';
import { checkNewListName, countLine, LIST_EXISTS, ListsBloc } from './blocs/lists_bloc';
import { DeleteDialog, type DeleteRequest } from './widgets/delete_dialog';
import { ListBar } from './widgets/list_bar';
import { NewListDialog } from './widgets/new_list_dialog';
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
  const line = countLine(list.size);
  return (
    <SwipeAway
      sides={['start']}
      background={<DismissBackground />}
      onSwiped={onDelete}
      label="Excluir lista"
    >
      <ItemCard
        onTap={() => void openListDetail({ list, listsBloc: bloc })}
        content={
          <>
            <div className="vl-list-name">{list.name ?? ''}</div>
            <div className="vl-list-count">
              {line.overLimit ? <Icon codePoint={0xf0026} size={16} label="Atenção" /> : null}
              <span>{line.text}</span>
            </div>
          </>
        }
        trailing={[
          <button
            key="delete"
            type="button"
            className="vl-list-delete"
            aria-label="Excluir lista"
            onClick={(event) => {
              event.stopPropagation();
              onDelete();
            }}
          >
            <Icon codePoint={0xf01b4} color="var(--vl-canvas)" />
          </button>,
        ]}
      />
    </SwipeAway>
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
  const [naming, setNaming] = useState(false);
  const named = (name: string | undefined): void => {
    if (!naming) return;
    setNaming(false);
    const check = checkNewListName(bloc.lists, name);
    if (check === 'taken') showSnack(LIST_EXISTS, { duration: 4 });
    else if (check === 'new' && name !== undefined) bloc.addList(name).catch(logFailure);
  };
  return (
    <>
      <ListBar
        buttons={[
          <BottomButtons key="home" icon={0xf02dc} label="Início" onTap={() => route.pop()} />,
          <span key="gap" />,
          // Opens the favourite products once they have their page.
          <BottomButtons
            key="favorites"
            icon={0xf02d1}
            label="Favoritos"
            onTap={() => undefined}
          />,
        ]}
        centerButton={
          <BottomButtons
            icon={0xf0415}
            label="Nova Lista"
            color="var(--vl-card)"
            onTap={() => setNaming(true)}
          />
        }
      />
      <NewListDialog isOpen={naming} onClose={named} />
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
