import type { ReactElement } from 'react';
import { IonButton } from '../../../shared/ionic/button_components';
import type { PriceResultItem } from '../../../api/models/price_result';
import type { TypeProblem } from '../../../api/models/report';
import { Icon } from '../../../core/icon';
import { showEmptyFieldDialog } from '../dialogs/empty_field_dialog';
import type { ReportBloc } from '../blocs/report_bloc';
import { buildReport } from '../report_body';

const SEND = 0xf048a;

export interface ReportSendButtonProps {
  deviceId?: string;
  position?: { latitude: number; longitude: number };
  type?: TypeProblem;
  item: PriceResultItem;
  description: string;
  bloc: ReportBloc;
}

/** Sends the report, or says what it still lacks. */
export function ReportSendButton(props: ReportSendButtonProps): ReactElement {
  const send = (): void => {
    // A second press while the first report is on its way would be answered as a repeat.
    if (props.bloc.loading) return;
    const report = buildReport(props);
    if ('missing' in report) showEmptyFieldDialog(report.missing);
    else props.bloc.inReport.next(report);
  };
  return (
    <IonButton expand="block" className="vl-report-send" onClick={send}>
      <Icon codePoint={SEND} />
      <span className="vl-gap-start">Informar Problema</span>
    </IonButton>
  );
}
