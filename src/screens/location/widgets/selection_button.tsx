import type { ReactElement } from 'react';
import { IonCard } from '../../../shared/ionic/button_components';
import { Icon } from '../../../core/icon';
import './place_of_search.css';

export interface SelectionButtonProps {
  label: string;
  /** Shown by its text form: a state or a municipality shows its name. */
  value: { toString(): string } | undefined;
  onTap: () => void;
}

/** A label over a card with the chosen value and a downward arrow; the card opens the picker. */
export function SelectionButton({ label, value, onTap }: SelectionButtonProps): ReactElement {
  const shown = value === undefined ? '' : value.toString();
  return (
    <div className="vl-selection">
      <div className="vl-selection-label vl-body-medium">{`${label}:`}</div>
      {/* ion-card copies its aria-label onto its inner button only when it is first drawn:
          a new card per value keeps the name read aloud on the value shown. */}
      <IonCard
        key={shown}
        button
        className="vl-selection-card"
        onClick={onTap}
        aria-label={`${label}: ${shown}`}
      >
        <span className="vl-selection-value vl-body-large">{shown}</span>
        <Icon codePoint={0xf035d} />
      </IonCard>
    </div>
  );
}
