import type { ReactElement, ReactNode } from 'react';
import './icon_buttons.css';

/** An icon button on a card: a press runs it and leaves the card's own tap alone. */
export function CardIconButton({
  className,
  label,
  pressed,
  onPress,
  children,
}: {
  className: string;
  label: string;
  /** For a toggle: whether it is on. */
  pressed?: boolean;
  onPress: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      aria-pressed={pressed}
      onClick={(event) => {
        event.stopPropagation();
        onPress();
      }}
    >
      {children}
    </button>
  );
}
