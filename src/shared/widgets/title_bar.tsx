import type { ReactElement } from 'react';
import { IonButton } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../ionic/lazy_components';
import { Icon } from '../../core/icon';

/** A page's title bar: the back arrow ("Voltar") and the title. */
export function TitleBar({ title, onBack }: { title: string; onBack: () => void }): ReactElement {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="Voltar" onClick={onBack}>
            <Icon codePoint={0xf004d} />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
