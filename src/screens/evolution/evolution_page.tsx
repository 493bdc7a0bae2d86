import type { ReactElement } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import type { EvolutionSearch } from '../../api/models/evolution';
import { Icon } from '../../core/icon';
import { useRoute } from '../../helpers/navigation';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../shared/ionic/lazy_components';
import { EvolutionBody } from './widgets/evolution_body';
import './evolution.css';

/** How a product's price moved, in the state or at one shop. */
export function EvolutionPage({ search }: { search: EvolutionSearch }): ReactElement {
  const route = useRoute();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Voltar" onClick={() => route.pop()}>
              <Icon codePoint={0xf004d} />
            </IonButton>
          </IonButtons>
          <IonTitle>Histórico de preços</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <EvolutionBody search={search} />
      </IonContent>
    </IonPage>
  );
}
