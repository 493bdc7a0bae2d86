import { useEffect, useRef, type ReactElement } from 'react';
import {
  editingValue,
  formatPrice,
  initialPriceText,
  type TextEditingValue,
} from './price_formatters';

export interface PriceInputProps {
  /** The hint while the field is empty. */
  label: string;
  /** With the shown text, on every change. */
  onChange: (text: string) => void;
  /** After `onChange`: the screen refreshes its change flag. */
  onEdited: () => void;
  /** The stored bound the field starts from. */
  value: number | undefined;
}

function currentValue(field: HTMLInputElement): TextEditingValue {
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  const backwards = field.selectionDirection === 'backward';
  return editingValue(field.value, backwards ? end : start, backwards ? start : end);
}

/**
 * A price field: digits only, shaped into reais as they are typed. The browser applies each
 * edit; the formatters then decide the text and caret, and a refused edit puts back both.
 */
export function PriceInput({ label, onChange, onEdited, value }: PriceInputProps): ReactElement {
  const field = useRef<HTMLInputElement>(null);
  const before = useRef<TextEditingValue>(editingValue(initialPriceText(value)));
  const callbacks = useRef({ onChange, onEdited });
  useEffect(() => {
    callbacks.current = { onChange, onEdited };
  });

  useEffect(() => {
    const input = field.current;
    if (input === null) return;
    input.value = before.current.text;
    const remember = (): void => {
      before.current = currentValue(input);
    };
    const apply = (): void => {
      const old = before.current;
      const next = formatPrice(old, currentValue(input));
      const { baseOffset, extentOffset } = next.selection;
      input.value = next.text;
      const start = Math.min(baseOffset, extentOffset);
      const end = Math.max(baseOffset, extentOffset);
      input.setSelectionRange(start, end, extentOffset < baseOffset ? 'backward' : 'forward');
      before.current = next;
      if (next.text !== old.text) {
        callbacks.current.onChange(next.text);
        callbacks.current.onEdited();
      }
    };
    input.addEventListener('beforeinput', remember);
    input.addEventListener('input', apply);
    return () => {
      input.removeEventListener('beforeinput', remember);
      input.removeEventListener('input', apply);
    };
  }, []);

  return (
    <input
      ref={field}
      className="vl-price-input"
      type="text"
      inputMode="numeric"
      autoComplete="off"
      placeholder={label}
      aria-label={label}
    />
  );
}
