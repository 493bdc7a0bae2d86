import type { ReactElement } from 'react';
import { Icon } from '../../core/icon';
import { CardIconButton } from './card_icon_button';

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
    <CardIconButton className="vl-heart-button" label={label} pressed={filled} onPress={onPress}>
      <Icon codePoint={filled ? 0xf02d1 : 0xf02d5} color="var(--vl-hint)" />
    </CardIconButton>
  );
}
