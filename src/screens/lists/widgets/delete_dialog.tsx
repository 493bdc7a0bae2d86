import type { ReactElement } from 'react';
import { IonButton } from '../../../shared/ionic/button_components';
import { ModalDialog } from '../../configurations/widgets/modal_dialog';
import { DialogPage } from '../../../shared/widgets/dialog_page';
import './lists.css';

export interface DeleteRequest {
  title: string;
  /** "Deseja excluir a lista", "Deseja excluir o item". */
  question: string;
  name: string;
  /** Redraws the rows so that a swiped one comes back. */
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before a list or a product goes; a tap beside it only closes it. */
export function DeleteDialog({
  request,
  onClose,
}: {
  request: DeleteRequest | null;
  onClose: () => void;
}): ReactElement {
  return (
    <ModalDialog isOpen={request !== null} onDismiss={onClose}>
      {request !== null ? (
        <DialogPage
          title={request.title}
          content={
            <p className="vl-list-dialog-text">{`${request.question} "${request.name}" ?`}</p>
          }
          actions={[
            <IonButton
              key="cancel"
              fill="clear"
              onClick={() => {
                request.onCancel();
                onClose();
              }}
            >
              Cancelar
            </IonButton>,
            <IonButton
              key="confirm"
              fill="clear"
              onClick={() => {
                request.onConfirm();
                onClose();
              }}
            >
              Confirmar
            </IonButton>,
          ]}
        />
      ) : null}
    </ModalDialog>
  );
}
