import type { ReactElement } from 'react';
import { IonButton } from '@ionic/react';
import { MessageDialog } from '../../../shared/widgets/message_dialog';
import { ConfirmDialog } from '../../configurations/dialogs/confirm_dialog';

interface TwoButtonProps {
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before every filter goes back to the app's defaults. */
export function ConfirmResetDialog(props: TwoButtonProps): ReactElement {
  return (
    <ConfirmDialog
      icon={0xf02da}
      title="Redefinir Configurações"
      text="Deseja redefinir todas as configurações para o padrão do aplicativo?"
      {...props}
    />
  );
}

/** Asks before the screen is left with changes not saved. */
export function DiscardChangesDialog({ onCancel, onConfirm }: TwoButtonProps): ReactElement {
  return MessageDialog.headerIcon(0xf05e9, 'Descartar alterações', {
    text: 'Se sair as alterações não salvas serão perdidas',
    actions: [
      <IonButton key="cancel" fill="clear" onClick={onCancel}>
        Cancelar
      </IonButton>,
      <IonButton key="discard" fill="clear" onClick={onConfirm}>
        Descartar
      </IonButton>,
    ],
  });
}
