import type { ReactElement } from 'react';
import { IonButton } from '@ionic/react';
import { Icon } from '../../core/icon';
import { useRoute } from '../../helpers/navigation';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../ionic/lazy_components';

/** A page's title bar with a back button that closes the page. */
export function BackHeader({ title }: { title: string }): ReactElement {
  const route = useRoute();
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="Voltar" onClick={() => route.pop()}>
            <Icon codePoint={0xf004d} />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
