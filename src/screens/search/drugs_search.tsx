import { useEffect, useState, type ReactElement } from 'react';
import { IonButton, IonSpinner } from '../../shared/ionic/button_components';
import { PriceSearchItem } from '../../api/models/price_search_item';
import { ApiRequest } from '../../api/services/api_request';
import { Icon } from '../../core/icon';
import { ServerError } from '../../shared/widgets/panels';
import { startRipple } from '../../shared/widgets/ripple';
import { isSearchable } from './search_query';
import {
  SearchPageFrame,
  type SearchBodyState,
  type SearchPageProps,
} from './widgets/search_page_frame';
import { NoSuggestions, SubmittedQuery } from './widgets/submitted_query';

const drugQuery = (text: string): PriceSearchItem => new PriceSearchItem({ description: text });

/** The medicine search of the bottom bar: the service's medicines, or a typed name. */
export function DrugsSearch({ onClosed, onChosen }: SearchPageProps): ReactElement {
  return <SearchPageFrame onClosed={onClosed} onChosen={onChosen} Body={DrugsSearchBody} />;
}

function DrugsSearchBody({ query, submitted, choose }: SearchBodyState): ReactElement | null {
  if (submitted) return <SubmittedQuery query={query} toItem={drugQuery} choose={choose} />;
  return isSearchable(query) ? <DrugSuggestions query={query} choose={choose} /> : null;
}

interface Answer {
  query: string;
  attempt: number;
  /** Null: the request failed, timed out or waited too long for its turn. */
  items: PriceSearchItem[] | null;
}

function DrugSuggestions({
  query,
  choose,
}: {
  query: string;
  choose: (item: PriceSearchItem) => void;
}): ReactElement {
  const [answer, setAnswer] = useState<Answer | null>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    // The client pauses and answers an overtaken call with its last result itself.
    void ApiRequest.drugsSuggestionsSearch(query)
      .catch((error: unknown) => {
        console.error(error);
        return null;
      })
      .then((items) => {
        if (live) setAnswer({ query, attempt, items });
      });
    return () => {
      live = false;
    };
  }, [query, attempt]);
  if (answer === null || answer.query !== query || answer.attempt !== attempt) {
    return (
      <div className="vl-search-wait" role="status" aria-label="Buscando medicamentos">
        <IonSpinner name="circular" />
      </div>
    );
  }
  const items = answer.items;
  if (items === null) {
    return (
      <div className="vl-search-failure">
        <ServerError />
        <IonButton fill="clear" onClick={() => setAttempt((n) => n + 1)}>
          Tentar novamente
        </IonButton>
      </div>
    );
  }
  if (items.length === 0) return <NoSuggestions />;
  return (
    <div className="vl-drug-list" role="list">
      {items.map((item, index) => (
        <div key={index} role="listitem">
          <button
            type="button"
            className="vl-drug-row vl-pressable vl-ripple-host"
            onPointerDown={startRipple}
            onClick={() => choose(item)}
          >
            <span className="vl-drug-inner">
              <Icon codePoint={0xf060d} />
              <span className="vl-drug-label">{item.description ?? ''}</span>
              <Icon codePoint={0xf0349} />
            </span>
          </button>
        </div>
      ))}
    </div>
  );
}
