import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { IonButton } from '../../../shared/ionic/button_components';
import { IonProgressBar, IonToggle } from '../../../shared/ionic/lazy_components';
import { FavoriteShop } from '../../../api/models/favorite_shop';
import { Icon } from '../../../core/icon';
import { SharedPreferencesHelper } from '../../../helpers/shared_preferences_helper';
import { Util } from '../../../helpers/util';
import type { FavoriteShopsList } from '../../../models/favorite_shops_list';
import { useStream } from '../../../shared/blocs/use_stream';
import { DeleteIconButton } from '../../../shared/widgets/delete_icon_button';
import { DismissBackground } from '../../../shared/widgets/dismiss_background';
import { FILTER_TYPE } from '../../../shared/widgets/filter_type';
import { ItemCard } from '../../../shared/widgets/item_card';
import { SwipeAway } from '../../../shared/widgets/swipe_away';
import type { FavoriteShopsFilterBloc } from '../blocs/favorite_shops_filter_bloc';
import type { RadiusBloc } from '../blocs/radius_bloc';
import { ShopCardContent } from './shop_card_content';

export const GROUPS_NOT_LOADED = 'Não foi possível carregar os grupos de estabelecimentos.';

/** A CNPJ the shop lookup accepts. */
function usable(cnpj: string | number | undefined): boolean {
  return cnpj !== undefined && Util.isCnpj(String(cnpj));
}

export interface FavoriteShopsOptionsProps {
  bloc: FavoriteShopsFilterBloc;
  radiusBloc: RadiusBloc;
  /** Opens the shop search; resolves with the chosen shop. */
  searchShop: () => Promise<FavoriteShop | undefined>;
}

/** The favourite-shop part of the filters: one group of favourite shops, or one shop. */
export function FavoriteShopsOptions({
  bloc,
  radiusBloc,
  searchShop,
}: FavoriteShopsOptionsProps): ReactElement {
  // Subscribed before anything below asks for a load.
  const lists = useStream<FavoriteShopsList[] | null, undefined>(bloc.listsStream, undefined);
  const [loadFailed, setLoadFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const started = lists !== undefined && lists !== null;

  const loadLists = useCallback((): void => {
    bloc.loadLists().catch((error: unknown) => {
      console.error(error);
      setLoadFailed(true);
    });
  }, [bloc]);

  // `init`, whenever the section has no groups yet or the holder asked it to start over; the
  // choice below is read afresh from the preferences each time it is shown again.
  useEffect(() => {
    if (!started) loadLists();
  }, [started, attempt, loadLists]);

  if (!started) {
    return (
      <section className="vl-filters-section" aria-label="Estabelecimentos">
        {loadFailed ? (
          <div className="vl-filters-failure">
            <p>{GROUPS_NOT_LOADED}</p>
            <IonButton
              fill="outline"
              onClick={() => {
                setLoadFailed(false);
                setAttempt((n) => n + 1);
              }}
            >
              Tentar novamente
            </IonButton>
          </div>
        ) : (
          <IonProgressBar type="indeterminate" className="vl-filters-progress" />
        )}
      </section>
    );
  }
  return (
    <FavoriteShopsChoice
      bloc={bloc}
      radiusBloc={radiusBloc}
      lists={lists}
      loadLists={loadLists}
      searchShop={searchShop}
    />
  );
}

/** The stored choice as the section starts from it. */
function storedChoice(): { heldShop: FavoriteShop; chosenGroup: string; groupMode: boolean } {
  const stored = SharedPreferencesHelper.favoriteShopCnpj;
  const group = SharedPreferencesHelper.favoriteShopsListName ?? '';
  return {
    heldShop: new FavoriteShop({
      cnpjCode: usable(stored) ? String(stored) : '0',
      corporateName: '',
    }),
    chosenGroup: group,
    // With a shop stored too, the shop is the filter, as the holders take it.
    groupMode: group !== '' && stored === undefined,
  };
}

function setRadiusControls(radiusBloc: RadiusBloc, showSlider: boolean): void {
  radiusBloc.enableControls(showSlider);
}

function FavoriteShopsChoice({
  bloc,
  radiusBloc,
  lists,
  loadLists,
  searchShop,
}: {
  bloc: FavoriteShopsFilterBloc;
  radiusBloc: RadiusBloc;
  lists: FavoriteShopsList[];
  loadLists: () => void;
  searchShop: () => Promise<FavoriteShop | undefined>;
}): ReactElement {
  const [initial] = useState(storedChoice);
  const [groupMode, setGroupMode] = useState(initial.groupMode);
  const [chosenGroup, setChosenGroup] = useState(initial.chosenGroup);
  const [heldShop, setHeldShop] = useState<FavoriteShop | null>(initial.heldShop);

  const setFilter = (type: FILTER_TYPE, value: string | number | undefined): void => {
    setRadiusControls(radiusBloc, value === undefined || value === 0 || value === '');
    if (type === FILTER_TYPE.FAVORITE_SHOPS_LIST) bloc.enableList(value as string | undefined);
    else bloc.enableShop(value as number | undefined);
    loadLists();
  };

  const showHideCombo = (on: boolean): void => {
    bloc.listInUseFlag.next(on);
    setGroupMode(on);
    let showSlider = true;
    if (on) {
      if (chosenGroup !== '') {
        setFilter(FILTER_TYPE.FAVORITE_SHOPS_LIST, chosenGroup);
        showSlider = false;
      }
    } else if (heldShop !== null && usable(heldShop.cnpjCode)) {
      setFilter(FILTER_TYPE.FAVORITE_SHOP, Number(heldShop.cnpjCode));
      showSlider = false;
    }
    loadLists();
    setRadiusControls(radiusBloc, showSlider);
  };

  return (
    <section className="vl-filters-section" aria-label="Estabelecimentos">
      <h2 className="vl-filters-header">Estabelecimentos</h2>
      <IonToggle
        className="vl-filters-toggle"
        checked={groupMode}
        justify="space-between"
        onIonChange={(event) => showHideCombo(event.detail.checked)}
      >
        Usar grupo de favoritos
      </IonToggle>
      {groupMode ? (
        <GroupChoice
          lists={lists}
          chosen={chosenGroup}
          onChoose={(name) => {
            setChosenGroup(name);
            setFilter(FILTER_TYPE.FAVORITE_SHOPS_LIST, name);
          }}
        />
      ) : (
        <ShopChoice
          bloc={bloc}
          heldShop={heldShop}
          onHeld={setHeldShop}
          onSearch={() => {
            // The choice is looked up by the holder; its card then becomes the held shop.
            void searchShop().then((shop) => {
              if (shop !== undefined) setFilter(FILTER_TYPE.FAVORITE_SHOP, Number(shop.cnpjCode));
            });
          }}
          onRemove={() => {
            // The notice of the result list follows at once; the store keeps the shop until a save.
            SharedPreferencesHelper.favoriteShopCnpj = undefined;
            bloc.setShop();
            setHeldShop(null);
            setFilter(FILTER_TYPE.FAVORITE_SHOP, undefined);
          }}
        />
      )}
    </section>
  );
}

/** `buildCombo`: the blank entry, then one entry per group; a name no group bears shows blank. */
function GroupChoice({
  lists,
  chosen,
  onChoose,
}: {
  lists: FavoriteShopsList[];
  chosen: string;
  onChoose: (name: string) => void;
}): ReactElement {
  if (lists.length === 0) {
    return <p className="vl-filters-text">Não existem grupos de estabelecimentos</p>;
  }
  const selected = lists.some((group) => group.name === chosen) ? chosen : '';
  return (
    <label className="vl-filters-select">
      <span className="vl-filters-select-label">Lista de Favoritos</span>
      <select value={selected} onChange={(event) => onChoose(event.target.value)}>
        <option value="" />
        {lists.map((group, index) => (
          <option key={`${group.name ?? ''}-${index}`} value={group.name ?? ''}>
            {group.name ?? ''}
          </option>
        ))}
      </select>
    </label>
  );
}

function ShopChoice({
  bloc,
  heldShop,
  onHeld,
  onSearch,
  onRemove,
}: {
  bloc: FavoriteShopsFilterBloc;
  heldShop: FavoriteShop | null;
  onHeld: (shop: FavoriteShop) => void;
  onSearch: () => void;
  onRemove: () => void;
}): ReactElement {
  const shop = useStream<FavoriteShop | null, undefined>(bloc.shopStream, undefined);
  const asked = useRef<FavoriteShop | null>(null);
  const shown = shop !== undefined && shop !== null;

  // `loadShop`: once per held shop, and only while no card is shown.
  useEffect(() => {
    if (shown || heldShop === null || asked.current === heldShop) return;
    asked.current = heldShop;
    if (usable(heldShop.cnpjCode)) void bloc.loadShopByCNPJ(Number(heldShop.cnpjCode));
  }, [bloc, heldShop, shown]);

  // Showing a shop makes it the held shop.
  useEffect(() => {
    if (shop !== undefined && shop !== null) {
      asked.current = shop;
      onHeld(shop);
    }
  }, [shop, onHeld]);

  return (
    <>
      <p className="vl-filters-text">Pesquisar no Estabelecimento:</p>
      <IonButton fill="outline" className="vl-filters-search" onClick={onSearch}>
        <Icon codePoint={0xf0349} />
        <span>Buscar um estabelecimento</span>
      </IonButton>
      {shown ? (
        <SwipeAway
          sides={['start', 'end']}
          label="Remover estabelecimento"
          background={<DismissBackground />}
          onSwiped={onRemove}
        >
          <ItemCard
            content={<ShopCardContent shop={shop} streetJoin=" - " />}
            trailing={[
              <DeleteIconButton key="remove" label="Remover estabelecimento" onPress={onRemove} />,
            ]}
          />
        </SwipeAway>
      ) : (
        <div style={{ height: 40 }} />
      )}
    </>
  );
}
