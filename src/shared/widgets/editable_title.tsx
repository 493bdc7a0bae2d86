import type { ReactElement, ReactNode, RefObject } from 'react';
import type { Observable } from 'rxjs';
import { Icon } from '../../core/icon';
import { useStream } from '../blocs/use_stream';
import './editable_title.css';

export function TitleButton({
  icon,
  label,
  onPress,
  size,
}: {
  icon: number;
  label: string;
  onPress: () => void;
  size?: number;
}): ReactElement {
  return (
    <button type="button" className="vl-title-button" aria-label={label} onClick={onPress}>
      <Icon codePoint={icon} size={size} />
    </button>
  );
}

/** A name whose pencil turns it into a field; the field's text is handed to `onSubmit`. */
export function EditableTitle({
  named,
  fieldLabel,
  editing,
  field,
  onEdit,
  onCancel,
  onSubmit,
  readOnly = false,
  actions,
}: {
  /** Read at each drawing: a rename changes the object, not these props. */
  named: { name?: string };
  /** The field's accessible name. */
  fieldLabel: string;
  editing: Observable<boolean>;
  /** The field while editing: the system back stores what it holds. */
  field: RefObject<HTMLInputElement | null>;
  onEdit: () => void;
  onCancel: () => void;
  onSubmit: (text: string) => void;
  /** No pencil and no buttons: the name can be read only. */
  readOnly?: boolean;
  /** More buttons after the pencil. */
  actions?: ReactNode;
}): ReactElement {
  const isEditing = useStream(editing, false);
  const name = named.name ?? '';
  if (!isEditing) {
    return (
      <div className="vl-list-title">
        <span className="vl-list-title-text">{name}</span>
        {readOnly ? null : (
          <>
            <TitleButton icon={0xf03eb} label="Editar nome" onPress={onEdit} />
            {actions}
          </>
        )}
      </div>
    );
  }
  // The keyboard's done key and the done icon do the same.
  const submit = (): void => onSubmit(field.current?.value ?? '');
  return (
    <div className="vl-list-title">
      <input
        ref={field}
        autoFocus
        placeholder={name}
        aria-label={fieldLabel}
        autoCapitalize="sentences"
        enterKeyHint="done"
        onKeyDown={(event) => {
          if (event.key === 'Enter') submit();
        }}
      />
      {readOnly ? null : (
        <>
          <TitleButton icon={0xf0156} label="Cancelar edição" onPress={onCancel} />
          <TitleButton icon={0xf012c} label="Salvar nome" onPress={submit} />
        </>
      )}
    </div>
  );
}
