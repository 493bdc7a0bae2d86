import { Fragment, useEffect, useState, type ReactElement } from 'react';
import { blocs } from '../../shared/blocs/registry';
import { useStream } from '../../shared/blocs/use_stream';
import { NoConnection } from '../../shared/widgets/panels';
import { openDiscountNotice } from '../home/dialogs/discount_notices';
import { ResultIconInstitution } from '../../shared/widgets/partners';
import { AddFavoritesResultItemCard } from '../favorites/widgets/add_favorites_result_item_card';
import { SearchFavoritesBloc } from './blocs/search_favorites_bloc';
import {
  SearchPageFrame,
  type SearchBodyState,
  type SearchPageProps,
} from './widgets/search_page_frame';
import '../favorites/widgets/favorites.css';

function Results({ query, bloc }: { query: string; bloc: SearchFavoritesBloc }): ReactElement {
  const items = useStream(bloc.outPriceSearchItems, undefined);
  // One request per submission, asked once the view listens.
  useEffect(() => {
    void bloc.searchByText(query);
  }, [bloc, query]);
  if (items === undefined) return <ResultIconInstitution />;
  if (items === null) return <NoConnection />;
  return (
    <div className="vl-fav-list" role="list" aria-label="Sugestões">
      {/* The notice row of the price results, drawn with no height. */}
      <div
        className="vl-notice-row"
        aria-hidden="true"
        onClick={() => openDiscountNotice({ thenPhone: true })}
      />
      {items.map((item, index) => (
        <Fragment key={`${String(item.gtinCode)}-${index}`}>
          {index > 0 && item.gtinCode !== undefined ? <hr className="vl-divider" /> : null}
          <AddFavoritesResultItemCard item={item} />
        </Fragment>
      ))}
    </div>
  );
}

/** Finds products by text; their hearts add them to the favourites or take them out. */
export function ProductSugestionsSearch({
  bloc = blocs.get(SearchFavoritesBloc),
  ...page
}: SearchPageProps<never> & { bloc?: SearchFavoritesBloc }): ReactElement {
  const [Body] = useState(
    () =>
      function FavoritesSearchBody({
        query,
        submitted,
      }: SearchBodyState<never>): ReactElement | null {
        if (!submitted || query.trim() === '') return null;
        return <Results key={query} query={query} bloc={bloc} />;
      },
  );
  return <SearchPageFrame<never> Body={Body} {...page} />;
}
