import type { ReactElement } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { PriceResultItem } from '../../api/models/price_result';
import { blocs } from '../../shared/blocs/registry';
import { useRoute } from '../../helpers/navigation';
import { TitleBar } from '../../shared/widgets/title_bar';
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
      <TitleBar title="Problema" onBack={() => route.pop()} />
      <IonContent className="vl-report-content">
        <ReportForm item={item} bloc={blocs.get(ReportBloc)} entered={entered} />
      </IonContent>
    </IonPage>
  );
}
