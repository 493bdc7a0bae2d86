import type { ReactElement } from 'react';
import { Icon } from '../../core/icon';
import './shared_parts.css';

/** Behind a card swiped away to delete it: the delete icon at the start edge. */
export function DismissBackground(): ReactElement {
  return (
    <div className="vl-swipe-background vl-dismiss-background">
      <Icon codePoint={0xf01b4} color="var(--vl-canvas)" label="Excluir" />
    </div>
  );
}
