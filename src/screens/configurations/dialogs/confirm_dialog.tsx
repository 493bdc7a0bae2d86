import type { ReactElement } from 'react';
import { IonButton } from '../../../shared/ionic/button_components';
import { MessageDialog } from '../../../shared/widgets/message_dialog';

export interface ConfirmDialogProps {
  icon: number;
  title: string;
  text: string;
  /** "Cancelar": closes the dialog, nothing else. */
  onCancel: () => void;
  onConfirm: () => void;
  /** The confirming button's text. */
  confirmLabel?: string;
}

/** A confirmation frame: "Cancelar" and "Confirmar" (or another confirming text). */
export function ConfirmDialog({
  icon,
  title,
  text,
  onCancel,
  onConfirm,
  confirmLabel = 'Confirmar',
}: ConfirmDialogProps): ReactElement {
  return MessageDialog.headerIcon(icon, title, {
    text,
    actions: [
      <IonButton key="cancel" fill="clear" onClick={onCancel}>
        Cancelar
      </IonButton>,
      <IonButton key="confirm" fill="clear" onClick={onConfirm}>
        {confirmLabel}
      </IonButton>,
    ],
  });
}
