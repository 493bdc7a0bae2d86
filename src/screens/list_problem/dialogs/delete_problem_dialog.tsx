import type { ReactElement } from 'react';
import { IonButton } from '@ionic/react';
import { MessageDialog } from '../../../shared/widgets/message_dialog';
import { ModalDialog } from '../../configurations/widgets/modal_dialog';

/** Asks before a report is hidden for good. */
export function DeleteProblemDialog({
  isOpen,
  onCancel,
  onConfirm,
}: {
  isOpen: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}): ReactElement {
  return (
    <ModalDialog isOpen={isOpen} onDismiss={onCancel}>
      {MessageDialog.headerIcon(0xf05e9, 'Deseja excluir o problema?', {
        text: 'Esta ação não pode ser desfeita',
        actions: [
          <IonButton key="cancel" fill="clear" onClick={onCancel}>
            Cancelar
          </IonButton>,
          <IonButton key="confirm" fill="clear" onClick={onConfirm}>
            Confirmar
          </IonButton>,
        ],
      })}
    </ModalDialog>
  );
}
