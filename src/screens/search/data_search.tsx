import { useLayoutEffect, useReducer, type ReactElement } from 'react';
import type { PriceSearchItem } from '../../api/models/price_search_item';
import { blocs } from '../../shared/blocs/registry';
import { startRipple } from '../../shared/widgets/ripple';
import { useStream } from '../../shared/blocs/use_stream';
import { SuggestionsBloc } from './blocs/suggestions_bloc';
import { queryFromText } from './search_query';
import {
  SearchPageFrame,
  type SearchBodyState,
  type SearchPageProps,
} from './widgets/search_page_frame';
import { NoSuggestions, SubmittedQuery } from './widgets/submitted_query';

/** The home page's product search: history and service suggestions, or a typed query. */
export function DataSearch({ onClosed, onChosen }: SearchPageProps): ReactElement {
  return <SearchPageFrame onClosed={onClosed} onChosen={onChosen} Body={DataSearchBody} />;
}

function DataSearchBody({ query, submitted, choose }: SearchBodyState): ReactElement {
  return submitted ? (
    <SubmittedQuery query={query} toItem={queryFromText} choose={choose} />
  ) : (
    <Suggestions query={query} choose={choose} />
  );
}

function Suggestions({
  query,
  choose,
}: {
  query: string;
  choose: (item: PriceSearchItem) => void;
}): ReactElement {
  const bloc = blocs.get(SuggestionsBloc);
  useStream(bloc.changes, 0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Asked after each drawing, before it is painted: the same text again is ignored, a new
  // one narrows the lists at once, and the redraw shows them narrowed.
  useLayoutEffect(() => {
    bloc.search({ text: query });
    redraw();
  }, [bloc, query]);
  const suggestions = bloc.suggestions;
  if (suggestions.length === 0) return <NoSuggestions />;
  return (
    <div className="vl-suggestions" role="list">
      {suggestions.map((item, index) => (
        <div key={index} role="listitem" className="vl-suggestion-item">
          <button
            type="button"
            className="vl-suggestion vl-pressable vl-ripple-host"
            onPointerDown={startRipple}
            onClick={() => choose(item)}
          >
            <div className="vl-suggestion-title">{item.description ?? ''}</div>
            {item.gtinCode !== undefined ? (
              <div className="vl-suggestion-code">Código de Barras: {item.gtinCode}</div>
            ) : null}
          </button>
        </div>
      ))}
    </div>
  );
}
