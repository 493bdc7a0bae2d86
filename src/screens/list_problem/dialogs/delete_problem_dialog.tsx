import type { ReactElement } from 'react';
import { ConfirmDialog } from '../../configurations/dialogs/confirm_dialog';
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
      <ConfirmDialog
        icon={0xf05e9}
        title="Deseja excluir o problema?"
        text="Esta ação não pode ser desfeita"
        onCancel={onCancel}
        onConfirm={onConfirm}
      />
    </ModalDialog>
  );
}
