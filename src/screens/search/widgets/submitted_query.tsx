import { useEffect, type ReactElement } from 'react';
import type { PriceSearchItem } from '../../../api/models/price_search_item';
import { isSearchable, SHORT_QUERY_HINT } from '../search_query';

/**
 * What a submitted text shows: nothing while the page closes with its query, or the red
 * hint when the text is too short to search.
 */
export function SubmittedQuery({
  query,
  toItem,
  choose,
}: {
  query: string;
  toItem: (text: string) => PriceSearchItem;
  choose: (item: PriceSearchItem) => void;
}): ReactElement | null {
  const searchable = isSearchable(query);
  useEffect(() => {
    if (searchable) choose(toItem(query));
  }, [searchable, query, toItem, choose]);
  if (searchable) return null;
  return <p className="vl-search-message vl-search-hint">{SHORT_QUERY_HINT}</p>;
}

export function NoSuggestions(): ReactElement {
  return <p className="vl-search-message vl-search-none">Nenhuma sugestão disponível</p>;
}
