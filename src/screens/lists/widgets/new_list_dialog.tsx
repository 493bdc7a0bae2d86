import { useRef, type ReactElement } from 'react';
import { IonButton } from '@ionic/react';
import { ModalDialog } from '../../configurations/widgets/modal_dialog';
import { DialogPage } from '../../../shared/widgets/dialog_page';
import './lists.css';

/** "Nova Lista": closes with the field's text as typed, or with none. */
export function NewListDialog({
  isOpen,
  onClose,
}: {
  isOpen: boolean;
  onClose: (name: string | undefined) => void;
}): ReactElement {
  const field = useRef<HTMLInputElement>(null);
  return (
    <ModalDialog isOpen={isOpen} onDismiss={() => onClose(undefined)}>
      <DialogPage
        title="Nova Lista"
        content={
          <input
            ref={(element) => {
              field.current = element;
              element?.focus();
            }}
            className="vl-dialog-field"
            aria-label="Nome da lista"
            autoCapitalize="sentences"
            onKeyDown={(event) => {
              if (event.key === 'Enter') onClose(field.current?.value ?? '');
            }}
          />
        }
        actions={[
          <IonButton key="cancel" fill="clear" onClick={() => onClose(undefined)}>
            Cancelar
          </IonButton>,
          <IonButton key="confirm" fill="clear" onClick={() => onClose(field.current?.value ?? '')}>
            Confirmar
          </IonButton>,
        ]}
      />
    </ModalDialog>
  );
}
