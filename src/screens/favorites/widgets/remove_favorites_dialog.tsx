import type { ReactElement } from 'react';
import { IonButton } from '../../../shared/ionic/button_components';
import { MessageDialog } from '../../../shared/widgets/message_dialog';

/** Asks before a favourite goes. */
export function RemoveFavoritesDialog({
  description,
  onConfirm,
  onCancel,
}: {
  description: string;
  onConfirm: () => void;
  onCancel: () => void;
}): ReactElement {
  return MessageDialog.headerIcon(0xf05e9, 'Excluir Item', {
    text: `Deseja excluir o item ${description} da sua lista de favoritos`,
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
