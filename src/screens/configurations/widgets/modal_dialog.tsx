import type { ReactElement, ReactNode } from 'react';
import { IonModal } from '../../../shared/ionic/lazy_overlays';
import './modal_dialog.css';

export interface ModalDialogProps {
  isOpen: boolean;
  /** A tap beside the dialog, the back action, or the modal gone. */
  onDismiss: () => void;
  children: ReactNode;
}

/** The toolkit's modal dialog: the dialog centred over a dimmed screen, dismissed by a tap beside it. */
export function ModalDialog({ isOpen, onDismiss, children }: ModalDialogProps): ReactElement {
  return (
    <IonModal isOpen={isOpen} className="vl-modal-dialog" onDidDismiss={onDismiss}>
      <div
        className="vl-modal-dialog-area"
        data-testid="modal-barrier"
        onClick={(event) => {
          if (event.target === event.currentTarget) onDismiss();
        }}
      >
        {children}
      </div>
    </IonModal>
  );
}
