import type { MouseEvent, PointerEvent, ReactElement, ReactNode } from 'react';
import { startRipple } from './ripple';
import './plain_button.css';

export interface PlainButtonProps {
  /** Solid: filled in the primary colour and raised; clear: the primary colour's text alone. */
  fill?: 'solid' | 'clear';
  /** Block: as wide as its place. */
  expand?: 'block';
  className?: string;
  /** The accessible name, for a button that shows only an icon. */
  label?: string;
  title?: string;
  disabled?: boolean;
  onClick: (event: MouseEvent<HTMLButtonElement>) => void;
  children: ReactNode;
}

/** The toolkit's Material button, drawn without its web component. */
export function PlainButton({
  fill = 'solid',
  expand,
  className,
  label,
  title,
  disabled,
  onClick,
  children,
}: PlainButtonProps): ReactElement {
  const classes = ['vl-button', `vl-button-${fill}`];
  if (expand === 'block') classes.push('vl-button-block');
  if (className !== undefined) classes.push(className);
  return (
    <button
      type="button"
      className={classes.join(' ')}
      aria-label={label}
      title={title}
      disabled={disabled}
      onClick={onClick}
      onPointerDown={(event: PointerEvent<HTMLButtonElement>) =>
        startRipple(event, event.currentTarget.lastElementChild as HTMLElement)
      }
    >
      <span className="vl-button-inner">{children}</span>
      <span className="vl-button-waves" aria-hidden="true" />
    </button>
  );
}
