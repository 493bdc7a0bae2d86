import { useCallback, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { IonButton, IonContent, IonModal } from '@ionic/react';
import { IonButtons, IonHeader, IonToolbar } from '../../../shared/ionic/lazy_components';
import type { PriceSearchItem } from '../../../api/models/price_search_item';
import { Icon } from '../../../core/icon';
import { LocationProvider } from '../../location/widgets/location_provider';
import { CUSTOM_LABELS } from '../custom_localization';
import '../search_page.css';
import './search_pages.css';

export interface SearchPageProps {
  /** Once the page has gone: the chosen query, or undefined when it was left without one. */
  onClosed: (item: PriceSearchItem | undefined) => void;
  /** At once when a query is chosen, so that its search need not wait for the page to go. */
  onChosen?: (item: PriceSearchItem) => void;
}

export interface SearchBodyState {
  query: string;
  /** The user pressed the keyboard's search key since the last keystroke. */
  submitted: boolean;
  /** Closes the page with the query. */
  choose: (item: PriceSearchItem) => void;
}

interface FrameProps extends SearchPageProps {
  /** The query field's hint. */
  label?: string;
  Body: ComponentType<SearchBodyState>;
}

/**
 * The full-screen search page: a query field between the back button and the clear
 * button, and a body that shows suggestions while typing and results once submitted.
 * Opening it refreshes the location; leaving it with the location unsettled explains why.
 */
export function SearchPageFrame({
  label = CUSTOM_LABELS.searchFieldLabel,
  Body,
  onClosed,
  onChosen,
}: FrameProps): ReactElement {
  const [open, setOpen] = useState(true);
  const [query, setQuery] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // The first choice is the answer; the dismissal that follows it adds nothing.
  const result = useRef<PriceSearchItem | undefined>(undefined);
  const chosen = useRef(false);

  const choose = useCallback(
    (item: PriceSearchItem | undefined): void => {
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
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <IonButton
                aria-label={CUSTOM_LABELS.backButtonTooltip}
                onClick={() => choose(undefined)}
              >
                <Icon codePoint={0xf004d} />
              </IonButton>
            </IonButtons>
            <input
              ref={field}
              className="vl-search-field"
              type="search"
              enterKeyHint="search"
              autoComplete="off"
              placeholder={label}
              aria-label={label}
              value={query}
              onChange={(event) => {
                setQuery(event.target.value);
                setSubmitted(false);
              }}
              onKeyDown={(event) => {
                if (event.key === 'Enter') {
                  event.preventDefault();
                  setSubmitted(true);
                  field.current?.blur();
                }
              }}
            />
            <IonButtons slot="end">
              <IonButton
                aria-label="Limpar"
                onClick={() => {
                  setQuery('');
                  setSubmitted(false);
                  field.current?.focus();
                }}
              >
                <Icon codePoint={0xf0156} />
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <Body query={query} submitted={submitted} choose={choose} />
        </IonContent>
      </LocationProvider>
    </IonModal>
  );
}
