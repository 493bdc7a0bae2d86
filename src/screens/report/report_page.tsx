import type { ReactElement } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import type { PriceResultItem } from '../../api/models/price_result';
import { Icon } from '../../core/icon';
import { useRoute } from '../../helpers/navigation';
import { blocs } from '../../shared/blocs/registry';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../shared/ionic/lazy_components';
import { usePageEntered } from '../recaptcha/use_page_entered';
import { ReportBloc } from './blocs/report_bloc';
import { ReportForm } from './widgets/report_form';
import './report.css';

export { ReportBloc };

/** Reports a problem with one price to the price service. */
export function ReportPage({ item }: { item: PriceResultItem }): ReactElement {
  const route = useRoute();
  const [page, entered] = usePageEntered();
  return (
    <IonPage ref={page}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Voltar" onClick={() => route.pop()}>
              <Icon codePoint={0xf004d} />
            </IonButton>
          </IonButtons>
          <IonTitle>Problema</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="vl-report-content">
        <ReportForm item={item} bloc={blocs.get(ReportBloc)} entered={entered} />
      </IonContent>
    </IonPage>
  );
}
