import type { ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { blocs } from '../../shared/blocs/registry';
import { useRoute } from '../../helpers/navigation';
import { TitleBar } from '../../shared/widgets/title_bar';
import { ProblemListBloc } from './blocs/problem_list_bloc';
import { ProblemListBody } from './widgets/problem_list_body';
import './problem_list.css';

/** The problems reported from this device, with the service's handling of each. */
export function ProblemListPage(): ReactElement {
  const route = useRoute();
  return (
    <IonPage>
      <TitleBar title="Problemas Informados" onBack={() => route.pop()} />
      <IonContent>
        <ProblemListBody bloc={blocs.get(ProblemListBloc)} />
      </IonContent>
    </IonPage>
  );
}
