import type { ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { EvolutionSearch } from '../../api/models/evolution_search';
import { BackHeader } from '../../shared/widgets/back_header';
import { EvolutionBody } from './widgets/evolution_body';
import './evolution.css';

/** How a product's price moved, in the state or at one shop. */
export function EvolutionPage({ search }: { search: EvolutionSearch }): ReactElement {
  return (
    <IonPage>
      <BackHeader title="Histórico de preços" />
      <IonContent>
        <EvolutionBody search={search} />
      </IonContent>
    </IonPage>
  );
}
