import type { ReactElement } from 'react';
import { IonButton } from '../../../shared/ionic/button_components';
import { Icon } from '../../../core/icon';

const FLASH_ON = 0xf0241;
const FLASH_OFF = 0xf0243;

/** The torch switch: a yellow flash while lit, a grey crossed flash while off. */
export function TorchButton({ on, onToggle }: { on: boolean; onToggle: () => void }): ReactElement {
  return (
    <IonButton
      fill="clear"
      className="vl-scanner-icon-button"
      aria-label={on ? 'Desligar lanterna' : 'Ligar lanterna'}
      aria-pressed={on}
      onClick={onToggle}
    >
      <Icon codePoint={on ? FLASH_ON : FLASH_OFF} size={32} color={on ? '#ffeb3b' : '#9e9e9e'} />
    </IonButton>
  );
}
