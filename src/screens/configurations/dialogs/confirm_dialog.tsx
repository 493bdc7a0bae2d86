import type { ReactElement } from 'react';
import { IonButton } from '@ionic/react';
import { MessageDialog } from '../../../shared/widgets/message_dialog';

export interface ConfirmDialogProps {
  icon: number;
  title: string;
  text: string;
  /** "Cancelar": closes the dialog, nothing else. */
  onCancel: () => void;
  onConfirm: () => void;
}

/** The settings' confirmation frame: "Cancelar" and "Confirmar". */
export function ConfirmDialog({
  icon,
  title,
  text,
  onCancel,
  onConfirm,
}: ConfirmDialogProps): ReactElement {
  return MessageDialog.headerIcon(icon, title, {
    text,
    actions: [
      <IonButton key="cancel" fill="clear" onClick={onCancel}>
        Cancelar
      </IonButton>,
      <IonButton key="confirm" fill="clear" onClick={onConfirm}>
        Confirmar
      </IonButton>,
    ],
  });
}
