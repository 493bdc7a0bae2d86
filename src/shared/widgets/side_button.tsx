import type { ReactElement } from 'react';
import { Icon } from '../../core/icon';
import './shared_parts.css';

/** A right-aligned label of a fixed width beside an icon button; either may be left out. */
export function SideButton({
  label,
  icon,
  onTap,
  labelWidth,
}: {
  label?: string;
  /** Code point of the glyph in the Material Design Icons font. */
  icon?: number;
  onTap: () => void;
  labelWidth: number;
}): ReactElement {
  const hasLabel = label !== undefined && label !== '';
  return (
    <div className="vl-side-button">
      {hasLabel ? (
        <span className="vl-side-label" style={{ width: labelWidth }}>
          {label}
        </span>
      ) : null}
      {icon !== undefined ? (
        <button
          type="button"
          className="vl-side-icon"
          aria-label={hasLabel ? label : 'Abrir'}
          onClick={onTap}
        >
          <Icon codePoint={icon} />
        </button>
      ) : null}
    </div>
  );
}
