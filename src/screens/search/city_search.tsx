import { useEffect, useRef, useState, type ReactElement } from 'react';
import { IonContent } from '@ionic/react';
import { IonItem, IonLabel, IonList } from '../../shared/ionic/list_components';
import { IonModal } from '../../shared/ionic/lazy_overlays';
import { Cities } from '../../helpers/cities';
import type { City } from '../../models/city';
import { CUSTOM_LABELS } from '../../shared/custom_localization';
import { SearchHeader } from './widgets/search_header';
import './search_page.css';

export interface CitySearchProps {
  isOpen: boolean;
  /** The state whose municipalities are offered. */
  ufCode: number;
  /** The chosen municipality, or undefined when the page was left without one. */
  onClose: (city: City | undefined) => void;
}

/** The full-screen search page on which a municipality of one state is picked by name. */
export function CitySearch({ isOpen, ufCode, onClose }: CitySearchProps): ReactElement {
  const [query, setQuery] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // One answer per opening: a dismissal after a choice must not answer again.
  const answered = useRef(false);
  useEffect(() => {
    if (isOpen) answered.current = false;
  }, [isOpen]);

  const close = (city: City | undefined): void => {
    if (answered.current) return;
    answered.current = true;
    setQuery('');
    setSubmitted(false);
    onClose(city);
  };
  const suggestions = Cities.find(query, ufCode);

  return (
    <IonModal
      isOpen={isOpen}
      className="vl-search-page"
      onDidPresent={() => field.current?.focus()}
      onDidDismiss={() => close(undefined)}
    >
      <SearchHeader
        label={CUSTOM_LABELS.searchFieldLabel}
        query={query}
        field={field}
        onBack={() => close(undefined)}
        onQuery={(text) => {
          setQuery(text);
          setSubmitted(false);
        }}
        onSubmit={() => setSubmitted(true)}
        onClear={() => {
          setQuery('');
          setSubmitted(false);
        }}
      />
      <IonContent>
        {submitted ? (
          <p className="vl-search-message vl-search-pick">Selecione uma cidade.</p>
        ) : suggestions.length === 0 ? (
          <p className="vl-search-message">Nenhuma sugestão disponível</p>
        ) : (
          <IonList>
            {suggestions.map((city) => (
              <IonItem key={city.code} button detail={false} onClick={() => close(city)}>
                <IonLabel>{city.name}</IonLabel>
              </IonItem>
            ))}
          </IonList>
        )}
      </IonContent>
    </IonModal>
  );
}
