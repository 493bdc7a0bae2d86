import type { PointerEvent, ReactElement, ReactNode } from 'react';
import './icon_buttons.css';

/** An icon button on a card: a press runs it and leaves the card's own tap alone. */
export function CardIconButton({
  className,
  label,
  title,
  pressed,
  onPress,
  onPointerDown,
  children,
}: {
  className: string;
  label: string;
  title?: string;
  /** For a toggle: whether it is on. */
  pressed?: boolean;
  onPress: () => void;
  onPointerDown?: (event: PointerEvent<HTMLButtonElement>) => void;
  children: ReactNode;
}): ReactElement {
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      title={title}
      aria-pressed={pressed}
      onPointerDown={onPointerDown}
      onClick={(event) => {
        event.stopPropagation();
        onPress();
      }}
    >
      {children}
    </button>
  );
}
