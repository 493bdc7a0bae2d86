import { useCallback, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { IonContent } from '@ionic/react';
import { IonModal } from '../../../shared/ionic/lazy_overlays';
import type { PriceSearchItem } from '../../../api/models/price_search_item';
import { LocationProvider } from '../../location/widgets/location_provider';
import { CUSTOM_LABELS } from '../../../shared/custom_localization';
import { SearchHeader } from './search_header';
import '../search_page.css';
import './search_pages.css';

export interface SearchPageProps<T = PriceSearchItem> {
  /** Once the page has gone: the chosen result, or undefined when it was left without one. */
  onClosed: (item: T | undefined) => void;
  /** At once when a result is chosen, so that its work need not wait for the page to go. */
  onChosen?: (item: T) => void;
}

export interface SearchBodyState<T = PriceSearchItem> {
  query: string;
  /** The user pressed the keyboard's search key since the last keystroke. */
  submitted: boolean;
  /** Closes the page with the result. */
  choose: (item: T) => void;
}

interface FrameProps<T> extends SearchPageProps<T> {
  /** The query field's hint. */
  label?: string;
  Body: ComponentType<SearchBodyState<T>>;
}

/**
 * The full-screen search page: a query field between the back button and the clear
 * button, and a body that shows suggestions while typing and results once submitted.
 * Opening it refreshes the location; leaving it with the location unsettled explains why.
 */
export function SearchPageFrame<T = PriceSearchItem>({
  label = CUSTOM_LABELS.searchFieldLabel,
  Body,
  onClosed,
  onChosen,
}: FrameProps<T>): ReactElement {
  const [open, setOpen] = useState(true);
  const [query, setQuery] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // The first choice is the answer; the dismissal that follows it adds nothing.
  const result = useRef<T | undefined>(undefined);
  const chosen = useRef(false);

  const choose = useCallback(
    (item: T | undefined): void => {
      if (chosen.current) return;
      chosen.current = true;
      result.current = item;
      if (item !== undefined) onChosen?.(item);
      setOpen(false);
    },
    [onChosen],
  );

  return (
    <IonModal
      isOpen={open}
      className="vl-search-page"
      onDidPresent={() => field.current?.focus()}
      onDidDismiss={() => onClosed(result.current)}
    >
      <LocationProvider>
        <SearchHeader
          label={label}
          query={query}
          field={field}
          onBack={() => choose(undefined)}
          onQuery={(text) => {
            setQuery(text);
            setSubmitted(false);
          }}
          onSubmit={() => {
            setSubmitted(true);
            field.current?.blur();
          }}
          onClear={() => {
            setQuery('');
            setSubmitted(false);
            field.current?.focus();
          }}
        />
        <IonContent>
          <Body query={query} submitted={submitted} choose={choose} />
        </IonContent>
      </LocationProvider>
    </IonModal>
  );
}
