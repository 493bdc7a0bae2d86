import { useRef, useState, type ReactElement } from 'react';
import { showSnack } from '../../../shared/fast_tools';
import { checkNewListName } from '../blocs/lists_bloc';
import { IonButton } from '../../../shared/ionic/button_components';
import { ModalDialog } from '../../configurations/widgets/modal_dialog';
import { DialogPage } from '../../../shared/widgets/dialog_page';
import './lists.css';

/** "Nova Lista" (or "Novo Grupo"): closes with the field's text as typed, or with none. */
export function NewListDialog({
  isOpen,
  onClose,
  title = 'Nova Lista',
  fieldLabel = 'Nome da lista',
}: {
  isOpen: boolean;
  onClose: (name: string | undefined) => void;
  title?: string;
  fieldLabel?: string;
}): ReactElement {
  const field = useRef<HTMLInputElement>(null);
  return (
    <ModalDialog isOpen={isOpen} onDismiss={() => onClose(undefined)}>
      <DialogPage
        title={title}
        content={
          <input
            ref={(element) => {
              field.current = element;
              element?.focus();
            }}
            className="vl-dialog-field"
            aria-label={fieldLabel}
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

/**
 * The new-name dialog's state: a name that another bears exactly is refused with `taken`
 * (4 s), an empty one or none does nothing, any other is handed to `add`.
 */
export function useNewName(
  existing: () => readonly { name?: string }[],
  taken: string,
  add: (name: string) => void,
): { ask: () => void; isOpen: boolean; onClose: (name: string | undefined) => void } {
  const [isOpen, setOpen] = useState(false);
  return {
    ask: () => setOpen(true),
    isOpen,
    onClose: (name) => {
      if (!isOpen) return;
      setOpen(false);
      const check = checkNewListName(existing(), name);
      if (check === 'taken') showSnack(taken, { duration: 4 });
      else if (check === 'new' && name !== undefined) add(name);
    },
  };
}
