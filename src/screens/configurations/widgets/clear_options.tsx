import { useState, type ReactElement } from 'react';
import { IonItem, IonLabel, IonList } from '../../../shared/ionic/list_components';
import { ClearAppDataDialog } from '../dialogs/clear_app_data_dialog';
import { ClearHistoryDialog } from '../dialogs/clear_history_dialog';
import { ModalDialog } from './modal_dialog';

type OpenDialog = 'history' | 'appData' | null;

/** The app's data: the search history, the result screen and the stored settings. */
export function ClearOptions({ onClearResults }: { onClearResults: () => void }): ReactElement {
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const close = (): void => setDialog(null);
  return (
    <section className="vl-settings-section">
      <h3 className="vl-settings-heading vl-title-medium">Dados do aplicativo</h3>
      <IonList lines="none">
        <IonItem button detail={false} onClick={() => setDialog('history')}>
          <IonLabel>Limpar histórico</IonLabel>
        </IonItem>
        <IonItem button detail={false} onClick={onClearResults}>
          <IonLabel>Limpar tela de resultado</IonLabel>
        </IonItem>
        <IonItem button detail={false} onClick={() => setDialog('appData')}>
          <IonLabel>Apagar dados do aplicativo</IonLabel>
        </IonItem>
      </IonList>
      <ModalDialog isOpen={dialog === 'history'} onDismiss={close}>
        <ClearHistoryDialog close={close} />
      </ModalDialog>
      <ModalDialog isOpen={dialog === 'appData'} onDismiss={close}>
        <ClearAppDataDialog close={close} />
      </ModalDialog>
    </section>
  );
}
