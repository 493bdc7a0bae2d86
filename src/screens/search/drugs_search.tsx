import { useEffect, useState, type ReactElement } from 'react';
import { IonItem, IonLabel, IonList, IonSpinner } from '@ionic/react';
import { PriceSearchItem } from '../../api/models/price_search_item';
import { ApiRequest } from '../../api/services/api_request';
import { Icon } from '../../core/icon';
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
  useEffect(() => {
    let live = true;
    // The client pauses and answers an overtaken call with its last result itself.
    void ApiRequest.drugsSuggestionsSearch(query).then((items) => {
      if (live) setAnswer({ query, items });
    });
    return () => {
      live = false;
    };
  }, [query]);
  // A failed request answers nothing: the indicator stays.
  const items = answer?.query === query ? answer.items : null;
  if (items === null) {
    return (
      <div className="vl-search-wait" role="status" aria->
        <IonSpinner name="circular" />
      </div>
    );
  }
  if (items.length === 0) return <NoSuggestions />;
  return (
    <IonList>
      {items.map((item, index) => (
        <IonItem key={index} button detail={false} onClick={() => choose(item)}>
          <Icon codePoint={0xf060d} />
          <IonLabel className="vl-gap-start">{item.description ?? ''}</IonLabel>
          <Icon codePoint={0xf0349} />
        </IonItem>
      ))}
    </IonList>
  );
}
