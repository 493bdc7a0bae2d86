import type { ReactElement } from 'react';
import './spinner.css';

/** Circular: the Material indicator whose arc grows and shrinks; crescent: a turning arc. */
export type SpinnerName = 'circular' | 'crescent';

/** The toolkit's Material spinner, drawn without its web component. */
export function Spinner({
  name = 'circular',
  label,
  className,
}: {
  name?: SpinnerName;
  label?: string;
  className?: string;
}): ReactElement {
  return (
    <span
      className={`vl-spinner vl-spinner-${name}${className !== undefined ? ` ${className}` : ''}`}
      role="progressbar"
      aria-label={label}
    >
      {name === 'circular' ? (
        <svg viewBox="24 24 48 48" aria-hidden="true">
          <circle cx={48} cy={48} r={20} />
        </svg>
      ) : (
        <svg viewBox="0 0 64 64" aria-hidden="true">
          <circle transform="translate(32,32)" r={26} />
        </svg>
      )}
    </span>
  );
}
