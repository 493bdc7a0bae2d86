import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Icon } from '../../../core/icon';

const EDIT_ICON = 0xf03eb;
const DONE_ICON = 0xf012c;

/**
 * A bordered row with a label and a value. An editable row ends with a button: with a tap
 * action it only calls that; without one it switches editing in place, and switching it off
 * hands the text to `onChanged`.
 */
export function EditItem({
  label,
  value,
  editable,
  onChanged,
  onTap,
}: {
  label: string;
  value: string;
  editable: boolean;
  onChanged?: (text: string) => void;
  onTap?: () => void;
}): ReactElement {
  const [editing, setEditing] = useState(false);
  // Made from the value when the row is first drawn, as the text field's controller.
  const [text, setText] = useState(value);
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (editing) field.current?.focus();
  }, [editing]);

  const toggle = (): void => {
    if (onTap !== undefined) {
      onTap();
      return;
    }
    if (editing) onChanged?.(text);
    setEditing(!editing);
  };

  return (
    <div className="vl-edit-item">
      <span className="vl-edit-item-label">{label}</span>
      <span className="vl-edit-item-divider" aria-hidden="true" />
      {editing ? (
        <input
          ref={field}
          className="vl-edit-item-field"
          aria-label={label}
          enterKeyHint="done"
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') toggle();
          }}
        />
      ) : (
        <span className="vl-edit-item-value">{value}</span>
      )}
      {editable ? (
        <button
          type="button"
          className="vl-edit-item-button"
          aria-label={`${editing ? 'Concluir' : 'Editar'} ${label}`}
          onClick={toggle}
        >
          <Icon codePoint={editing ? DONE_ICON : EDIT_ICON} />
        </button>
      ) : null}
    </div>
  );
}
