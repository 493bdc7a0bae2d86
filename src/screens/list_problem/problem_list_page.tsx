import type { ReactElement } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { Icon } from '../../core/icon';
import { useRoute } from '../../helpers/navigation';
import { blocs } from '../../shared/blocs/registry';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../shared/ionic/lazy_components';
import { ProblemListBloc } from './blocs/problem_list_bloc';
import { ProblemListBody } from './widgets/problem_list_body';
import './problem_list.css';

/** The problems reported from this device, with the service's handling of each. */
export function ProblemListPage(): ReactElement {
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
          <IonTitle>Problemas Informados</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <ProblemListBody bloc={blocs.get(ProblemListBloc)} />
      </IonContent>
    </IonPage>
  );
}
