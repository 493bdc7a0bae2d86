import { Fragment, useEffect, useMemo, useReducer, useState, type ReactElement } from 'react';
import type { FavoriteShop } from '../../api/models/favorite_shop';
import { UserDataService } from '../../api/services/user_data_service';
import type { FavoriteShopsList } from '../../models/favorite_shops_list';
import { useStream } from '../../shared/blocs/use_stream';
import { showSnack } from '../../shared/fast_tools';
import { DefaultLoading } from '../../shared/widgets/default_loading';
import { HeartButton } from '../../shared/widgets/heart_button';
import type { FavoriteShopsBloc } from '../favorite_shops/blocs/favorite_shops_bloc';
import { GroupShopCard, hasCnpj } from '../favorite_shops_detail/widgets/group_shop_card';
import { toggleShop } from './blocs/favorite_shops_toggle';
import {
  SearchPageFrame,
  type SearchBodyState,
  type SearchPageProps,
} from './widgets/search_page_frame';

let drawings = 0;

function logFailure(error: unknown): void {
  console.error(error);
}

/** The page's lookups still under way: their second answers land on the group's shops. */
type Lookups = (text: string) => Promise<void>;

function Results({
  query,
  bloc,
  group,
  searchShops,
}: {
  query: string;
  bloc: FavoriteShopsBloc;
  group: FavoriteShopsList;
  searchShops: Lookups;
}): ReactElement {
  const shops = useStream(bloc.searchResultStream, undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const waiting = shops === undefined || shops === null;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new value is a new drawing
  const drawing = useMemo(() => ++drawings, [shops]);
  useEffect(() => {
    // The hearts read the groups' CNPJs as they stand at each drawing.
    bloc.searchFavoriteShops().then(() => redraw(), logFailure);
  }, [bloc, shops]);
  useEffect(() => {
    if (waiting) searchShops(query).catch(logFailure);
  }, [searchShops, query, waiting]);
  if (waiting) return <DefaultLoading />;
  const toggle = (shop: FavoriteShop): void => {
    toggleShop(
      {
        provider: () => UserDataService.provider,
        bloc: {
          addShopToList: (s, g) => bloc.addShopToList(s, g),
          removeShopFromList: (s, g) => bloc.removeShopFromList(s, g),
          searchShops,
        },
        tell: (text) => showSnack(text),
      },
      shop,
      group,
      query,
    ).then(() => redraw(), logFailure);
  };
  return (
    <div className="vl-group-list" role="list" aria-label="Estabelecimentos encontrados">
      {shops.map((shop, index) => {
        const storable = hasCnpj(shop);
        const favorite = storable && bloc.isfavoriteShop(shop.cnpjCode ?? '');
        return (
          <Fragment key={`${drawing}-${shop.cnpjCode ?? ''}-${index}`}>
            {index > 0 ? <hr className="vl-divider" /> : null}
            <div role="listitem">
              <GroupShopCard
                shop={shop}
                swipeLabel="Alternar estabelecimento no grupo"
                onSwiped={() => (storable ? toggle(shop) : redraw())}
                action={
                  storable ? (
                    <HeartButton
                      filled={favorite}
                      label="Estabelecimento favorito"
                      onPress={() => toggle(shop)}
                    />
                  ) : null
                }
              />
            </div>
          </Fragment>
        );
      })}
      <div className="vl-group-room" />
    </div>
  );
}

/**
 * Finds shops by name or CNPJ; a heart or a swipe puts a shop in this group or takes it
 * out, and the page stays open.
 */
export function FavoriteShopsSearch({
  bloc,
  group,
  onClosed,
  ...page
}: SearchPageProps<never> & {
  bloc: FavoriteShopsBloc;
  group: FavoriteShopsList;
}): ReactElement {
  const [lookups] = useState(() => {
    const pending = new Set<Promise<void>>();
    const searchShops: Lookups = (text) => {
      const lookup = bloc.searchShops(text);
      pending.add(lookup);
      const done = (): void => void pending.delete(lookup);
      lookup.then(done, done);
      return lookup;
    };
    return { pending, searchShops };
  });
  const [Body] = useState(
    () =>
      function ShopsSearchBody({ query, submitted }: SearchBodyState<never>): ReactElement | null {
        if (!submitted || query.trim() === '') return null;
        return (
          <Results
            key={query}
            query={query}
            bloc={bloc}
            group={group}
            searchShops={lookups.searchShops}
          />
        );
      },
  );
  return (
    <SearchPageFrame<never>
      Body={Body}
      onClosed={(item) => {
        // The group's shops beneath are read again, once no lookup can cover them.
        void Promise.allSettled([...lookups.pending]).then(() => bloc.inFavoriteShops.next(null));
        onClosed(item);
      }}
      {...page}
    />
  );
}
