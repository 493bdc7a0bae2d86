import type { ReactElement } from 'react';
import { Icon } from '../../core/icon';
import { CardIconButton } from './card_icon_button';

/** The bin of a card; the card's own tap is left alone. */
export function DeleteIconButton({
  label,
  onPress,
}: {
  label: string;
  onPress: () => void;
}): ReactElement {
  return (
    <CardIconButton className="vl-icon-action" label={label} onPress={onPress}>
      <Icon codePoint={0xf01b4} color="var(--vl-canvas)" />
    </CardIconButton>
  );
}
