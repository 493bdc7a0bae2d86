import type { ReactElement } from 'react';
import { Icon } from '../../core/icon';
import './shared_parts.css';

/** A label over a flat card with the value's text and a downward arrow; a tap opens the choice. */
export function AppDroDown({
  label,
  value,
  onTap,
}: {
  label: string;
  /** Shown through its text form (`UF` and `City` give their names). */
  value: { toString(): string } | string | number | null | undefined;
  onTap: () => void;
}): ReactElement {
  const text = value === undefined || value === null ? '' : String(value);
  return (
    <div className="vl-drop-down">
      <span className="vl-drop-down-label vl-body-medium">{label}</span>
      <button
        type="button"
        className="vl-drop-down-card"
        aria-label={text === '' ? label : `${label}: ${text}`}
        onClick={onTap}
      >
        <span className="vl-drop-down-value">{text}</span>
        <Icon codePoint={0xf035d} />
      </button>
    </div>
  );
}
