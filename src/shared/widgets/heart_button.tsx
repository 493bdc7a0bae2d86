import type { ReactElement } from 'react';
import { Icon } from '../../core/icon';
import './icon_buttons.css';

/** A favourite's heart: a toggle button, pressed while filled. */
export function HeartButton({
  filled,
  label,
  onPress,
}: {
  filled: boolean;
  label: string;
  onPress: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className="vl-heart-button"
      aria-label={label}
      aria-pressed={filled}
      onClick={(event) => {
        // The card under the heart has a tap of its own.
        event.stopPropagation();
        onPress();
      }}
    >
      <Icon codePoint={filled ? 0xf02d1 : 0xf02d5} color="var(--vl-hint)" />
    </button>
  );
}
