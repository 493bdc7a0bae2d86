import type { ReactElement } from 'react';
import { Icon } from '../../core/icon';
import './icon_buttons.css';

/** The bin of a card; the card's own tap is left alone. */
export function DeleteIconButton({
  label,
  onPress,
}: {
  label: string;
  onPress: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className="vl-icon-action"
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onPress();
      }}
    >
      <Icon codePoint={0xf01b4} color="var(--vl-canvas)" />
    </button>
  );
}
