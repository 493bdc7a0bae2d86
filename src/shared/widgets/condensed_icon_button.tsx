import type { ReactElement } from 'react';
import { Icon } from '../../core/icon';
import './shared_parts.css';

/** A small icon button without padding, in the theme's canvas colour. */
export function CondensedIconButton({
  icon,
  onPressed,
  label,
}: {
  /** Code point of the glyph in the Material Design Icons font. */
  icon: number;
  onPressed: () => void;
  /** Spoken name of the button. */
  label: string;
}): ReactElement {
  return (
    <button type="button" className="vl-condensed-icon" aria-label={label} onClick={onPressed}>
      <Icon codePoint={icon} size={20} color="var(--vl-canvas)" />
    </button>
  );
}
