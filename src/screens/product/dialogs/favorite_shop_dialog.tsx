import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { FavoriteShop } from '../../../api/models/favorite_shop';
import { GROUP_SHOP_LIMIT } from '../../../api/services/user_data_provider';
import { Icon } from '../../../core/icon';
import { useRoute } from '../../../helpers/navigation';
import type { FavoriteShopsList } from '../../../models/favorite_shops_list';
import { useStream } from '../../../shared/blocs/use_stream';
import { DefaultLoading } from '../../../shared/widgets/default_loading';
import { DialogPage } from '../../../shared/widgets/dialog_page';
import type { FavoriteShopsBloc } from '../../favorite_shops/blocs/favorite_shops_bloc';

export const ADDED = 'Estabelecimento adicionado ao Grupo.';
export const FULL = 'Grupo cheio';
export const NOT_ADDED = 'Não foi possível adicionar o estabelecimento ao grupo.';
export const TAKEN = 'Grupo já cadastrado!';
export const LOAD_FAILED = 'Não foi possível carregar os grupos de estabelecimentos.';

export interface FavoriteShopDialogProps {
  bloc: FavoriteShopsBloc;
  shop: FavoriteShop;
  newGroupMode: boolean;
  setNewGroupMode: (on: boolean) => void;
  onMessage: (text: string) => void;
  redraw: () => void;
}

type Membership = { alreadyInList: boolean; listSize: number };

/** Lifts the dialog by the height the on-screen keyboard takes. */
function useKeyboardLift(): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const update = (): void => setLift(Math.max(0, window.innerHeight - viewport.height));
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return lift;
}

function GroupRow({
  bloc,
  shop,
  group,
  onTap,
}: {
  bloc: FavoriteShopsBloc;
  shop: FavoriteShop;
  group: FavoriteShopsList;
  onTap: (state: Membership) => void;
}): ReactElement {
  const [state, setState] = useState<Membership>({ alreadyInList: false, listSize: 0 });
  useEffect(() => {
    let live = true;
    void bloc.checkLengthandIfAlreadyInGroup(shop, group).then((answer) => {
      if (live) setState(answer);
    });
    return () => {
      live = false;
    };
  }, [bloc, shop, group]);
  const full = !state.alreadyInList && state.listSize >= GROUP_SHOP_LIMIT;
  const [icon, label] = state.alreadyInList
    ? [0xf012c, 'Já está no grupo']
    : full
      ? [0xf00ad, FULL]
      : [0xf0415, 'Adicionar ao grupo'];
  return (
    <li>
      <button type="button" className="vl-group-row" onClick={() => onTap(state)}>
        <span className="vl-group-text">
          <span className="vl-group-name">{group.name ?? ''}</span>
          {full ? <span className="vl-group-subtitle">{FULL}</span> : null}
        </span>
        <Icon codePoint={icon} label={label} color="var(--vl-canvas)" />
      </button>
    </li>
  );
}

function AlertFooter({
  on,
  setOn,
  onAdd,
}: {
  on: boolean;
  setOn: (on: boolean) => void;
  onAdd: (name: string) => void;
}): ReactElement {
  const [name, setName] = useState('');
  if (!on) {
    return (
      <button type="button" className="vl-group-footer" onClick={() => setOn(true)}>
        <Icon codePoint={0xf0415} />
        <strong>Novo Grupo</strong>
      </button>
    );
  }
  return (
    <form
      className="vl-group-footer"
      onSubmit={(event) => {
        event.preventDefault();
        onAdd(name);
      }}
    >
      <input
        className="vl-group-field"
        aria-label="Nome do grupo"
        autoFocus
        enterKeyHint="done"
        value={name}
        onChange={(event) => setName(event.target.value)}
      />
      <button type="submit" className="vl-icon-only" aria-label="Criar grupo">
        <Icon codePoint={0xf012c} />
      </button>
      <button
        type="button"
        className="vl-icon-only"
        aria-label="Cancelar novo grupo"
        onClick={() => setOn(false)}
      >
        <Icon codePoint={0xf0156} />
      </button>
    </form>
  );
}

/** Puts the product page's shop into one of the groups, or makes a group first. */
export function FavoriteShopDialog({
  bloc,
  shop,
  newGroupMode,
  setNewGroupMode,
  onMessage,
  redraw,
}: FavoriteShopDialogProps): ReactElement {
  const route = useRoute();
  const lift = useKeyboardLift();
  const groups = useStream(bloc.favoriteShopsListStream, undefined);
  const [failed, setFailed] = useState(false);
  const [mode, setMode] = useState(newGroupMode);
  const [notice, setNotice] = useState<string | null>(null);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);

  // Once per opening (and per retry): the favourite CNPJs, the corporate name, the groups.
  useEffect(() => {
    bloc.searchFavoriteShops().catch((error: unknown) => console.error(error));
    if (attempt === 0 && shop.cnpjCode !== undefined) {
      bloc.getCorporateName(shop.cnpjCode).then(
        (name) => {
          if (name !== '') shop.corporateName = name;
        },
        () => undefined,
      );
    }
    bloc.getFavoriteShopsList().catch(() => setFailed(true));
  }, [bloc, shop, attempt]);
  useEffect(() => () => clearTimeout(noticeTimer.current), []);

  const changeMode = (on: boolean): void => {
    setMode(on);
    setNewGroupMode(on);
  };
  const tell = (text: string): void => {
    setNotice(text);
    clearTimeout(noticeTimer.current);
    noticeTimer.current = setTimeout(() => setNotice(null), 4000);
  };
  const addGroup = (typed: string): void => {
    if (typed === '') return;
    if ((bloc.favoriteShopsLists ?? []).some((group) => group.name === typed)) {
      tell(TAKEN);
    } else {
      bloc.addList(typed).catch(() => tell(NOT_ADDED));
    }
    changeMode(false);
  };
  const choose = (group: FavoriteShopsList, state: Membership): void => {
    if (state.alreadyInList) {
      route.pop();
      return;
    }
    if (state.listSize >= GROUP_SHOP_LIMIT) return;
    route.pop();
    bloc.addShopToList(shop, group).then(
      (added) => {
        redraw();
        onMessage(added ? ADDED : FULL);
      },
      () => onMessage(NOT_ADDED),
    );
  };

  let content: ReactElement;
  if (failed) {
    content = (
      <div className="vl-group-failed" role="alert">
        <p>{LOAD_FAILED}</p>
        <button
          type="button"
          className="vl-text-button"
          onClick={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        >
          Tentar novamente
        </button>
      </div>
    );
  } else if (groups === undefined) {
    content = <DefaultLoading />;
  } else if (groups.length === 0) {
    content = <div className="vl-group-empty" />;
  } else {
    content = (
      <ul className="vl-group-list">
        {groups.map((group) => (
          <GroupRow
            key={group.id ?? group.name}
            bloc={bloc}
            shop={shop}
            group={group}
            onTap={(state) => choose(group, state)}
          />
        ))}
      </ul>
    );
  }
  return (
    <div className="vl-favorite-shop-dialog" style={{ transform: `translateY(-${lift}px)` }}>
      <DialogPage
        title="Adicionar ao Grupo de Estabelecimentos..."
        content={content}
        footer={
          groups !== undefined && !failed ? (
            <AlertFooter on={mode} setOn={changeMode} onAdd={addGroup} />
          ) : undefined
        }
      />
      {notice !== null ? (
        <div className="vl-dialog-snack" role="status">
          {notice}
        </div>
      ) : null}
    </div>
  );
}
