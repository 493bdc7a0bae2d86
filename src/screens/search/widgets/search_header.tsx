import type { ReactElement, RefObject } from 'react';
import { IonButton } from '../../../shared/ionic/button_components';
import { IonButtons, IonHeader, IonToolbar } from '../../../shared/ionic/lazy_components';
import { Icon } from '../../../core/icon';
import { CUSTOM_LABELS } from '../../../shared/custom_localization';

interface SearchHeaderProps {
  label: string;
  query: string;
  field: RefObject<HTMLInputElement | null>;
  onBack: () => void;
  /** Every keystroke's text. */
  onQuery: (text: string) => void;
  /** The keyboard's search key. */
  onSubmit: () => void;
  onClear: () => void;
}

/** The bar of a full-screen search page: back, the query field and clear. */
export function SearchHeader({
  label,
  query,
  field,
  onBack,
  onQuery,
  onSubmit,
  onClear,
}: SearchHeaderProps): ReactElement {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label={CUSTOM_LABELS.backButtonTooltip} onClick={onBack}>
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
          onChange={(event) => onQuery(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              onSubmit();
            }
          }}
        />
        <IonButtons slot="end">
          <IonButton aria-label="Limpar" onClick={onClear}>
            <Icon codePoint={0xf0156} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
