import { Fragment, useEffect, type ReactElement } from 'react';
import { IonProgressBar } from '../../../shared/ionic/lazy_components';
import type { FavoriteShop } from '../../../api/models/favorite_shop';
import { blocs } from '../../../shared/blocs/registry';
import { useStream } from '../../../shared/blocs/use_stream';
import { DismissBackground } from '../../../shared/widgets/dismiss_background';
import { ItemCard } from '../../../shared/widgets/item_card';
import { SwipeAway } from '../../../shared/widgets/swipe_away';
import { FavoriteShopsBloc } from '../../favorite_shops/blocs/favorite_shops_bloc';
import {
  SearchPageFrame,
  type SearchBodyState,
  type SearchPageProps,
} from '../../search/widgets/search_page_frame';
import { ShopCardContent } from './shop_card_content';
import './filters.css';

/** The search for the one shop of the price filter, by name or CNPJ; its result is the shop. */
export function FavoriteShopsFilterSearch({
  onClosed,
  onChosen,
}: SearchPageProps<FavoriteShop>): ReactElement {
  return (
    <SearchPageFrame<FavoriteShop>
      onClosed={onClosed}
      onChosen={onChosen}
      Body={FilterSearchBody}
    />
  );
}

function FilterSearchBody({
  query,
  submitted,
  choose,
}: SearchBodyState<FavoriteShop>): ReactElement | null {
  return submitted ? <ShopResults query={query} choose={choose} /> : null;
}

function ShopResults({
  query,
  choose,
}: {
  query: string;
  choose: (shop: FavoriteShop) => void;
}): ReactElement {
  const bloc = blocs.get(FavoriteShopsBloc);
  // Subscribed (by the hook's effect, which runs first) before the search is asked for.
  const shops = useStream(bloc.favoriteShopsStream, undefined);
  const waiting = shops === undefined || shops === null;
  useEffect(() => {
    if (waiting) bloc.searchShops(query).catch((error: unknown) => console.error(error));
  }, [bloc, query, waiting]);
  if (waiting) {
    return <IonProgressBar type="indeterminate" className="vl-filters-progress" />;
  }
  if (shops.length === 0) {
    return <p className="vl-search-message">{`Não existem resultados para ${query}`}</p>;
  }
  return (
    <div className="vl-shop-results" role="list">
      {shops.map((shop, index) => (
        <Fragment key={`${shop.cnpjCode ?? ''}-${index}`}>
          {index > 0 ? <hr className="vl-divider" /> : null}
          <div role="listitem">
            <SwipeAway
              sides={['start']}
              label="Escolher estabelecimento"
              background={<DismissBackground />}
              onSwiped={() => choose(shop)}
            >
              <ItemCard
                onTap={() => choose(shop)}
                content={<ShopCardContent shop={shop} streetJoin=" " />}
              />
            </SwipeAway>
          </div>
        </Fragment>
      ))}
      <div style={{ height: 88 }} />
    </div>
  );
}
