import type { ReactElement } from 'react';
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
export function DiscardChangesDialog(props: TwoButtonProps): ReactElement {
  return (
    <ConfirmDialog
      icon={0xf05e9}
      title="Descartar alterações"
      text="Se sair as alterações não salvas serão perdidas"
      confirmLabel="Descartar"
      {...props}
    />
  );
}
