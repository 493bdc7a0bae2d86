import {
  useEffect,
  useId,
  useRef,
  useState,
  type HTMLInputTypeAttribute,
  type ReactElement,
} from 'react';
import { Icon } from '../../core/icon';
import { useStream } from '../blocs/use_stream';
import { TextController } from './text_controller';
import './shared_parts.css';

export type Validator = (text: string) => string | null | undefined;

export interface AppInputProps {
  label: string;
  obscureText?: boolean;
  onChanged?: (text: string) => void;
  /** Owned by the input from its first drawing on: it is disposed when the input goes. */
  controller?: TextController;
  validator?: Validator;
  keyboardType?: HTMLInputTypeAttribute;
  /** Code point of a glyph for a button at the end of the field. */
  suffixIcon?: number;
  onSuffixPressed?: () => void;
  /** Spoken name of the suffix button. */
  suffixLabel?: string;
  /** Checks the text at every drawing, as a form does once it has been sent. */
  autovalidate?: boolean;
}

/** A text field with a floating label, underlined in the hint colour. */
export function AppInput({
  label,
  obscureText = false,
  onChanged,
  controller,
  validator,
  keyboardType = 'text',
  suffixIcon,
  onSuffixPressed,
  suffixLabel,
  autovalidate = false,
}: AppInputProps): ReactElement {
  const id = useId();
  // Taken once: a controller handed in later is not this input's.
  const [owned] = useState(() => controller ?? new TextController());
  const inputRef = useRef<HTMLInputElement>(null);
  useStream(owned.changes, 0);
  const [checked, setError] = useState<string | null>(null);
  const error = autovalidate ? (validator?.(owned.text) ?? null) : checked;

  useEffect(
    () => () => {
      inputRef.current?.blur();
      owned.dispose();
    },
    [owned],
  );

  const check = (text: string): void => setError(validator?.(text) ?? null);

  return (
    <div className="vl-input" data-invalid={error !== null}>
      <div className="vl-input-row">
        <input
          ref={inputRef}
          id={id}
          className="vl-input-field"
          type={obscureText ? 'password' : keyboardType}
          value={owned.text}
          placeholder=" "
          aria-invalid={error !== null}
          aria-describedby={error !== null ? `${id}-error` : undefined}
          onChange={(event) => {
            const text = event.target.value;
            owned.setText(text);
            if (error !== null) check(text);
            onChanged?.(text);
          }}
          onBlur={(event) => check(event.target.value)}
        />
        <label htmlFor={id} className="vl-input-label">
          {label}
        </label>
        {suffixIcon !== undefined ? (
          <button
            type="button"
            className="vl-input-suffix"
            aria-label={suffixLabel ?? label}
            onClick={onSuffixPressed}
          >
            <Icon codePoint={suffixIcon} />
          </button>
        ) : null}
      </div>
      {error !== null ? (
        <span id={`${id}-error`} className="vl-input-error vl-body-small" role="alert">
          {error}
        </span>
      ) : null}
    </div>
  );
}

/** The field check most forms use: a missing or empty text is invalid. */
AppInput.validateField = function validateField(text: string | null | undefined): string | null {
  return text === undefined || text === null || text === '' ? 'Campo inválido' : null;
};
