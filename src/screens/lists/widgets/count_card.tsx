import type { ReactElement } from 'react';
import { Icon } from '../../../core/icon';
import { DeleteIconButton } from '../../../shared/widgets/delete_icon_button';
import { DismissBackground } from '../../../shared/widgets/dismiss_background';
import { ItemCard } from '../../../shared/widgets/item_card';
import { SwipeAway } from '../../../shared/widgets/swipe_away';
import { countLine } from '../blocs/lists_bloc';
import './lists.css';

/** A list or a group: its name and how much it holds; the bin and a swipe ask to delete it. */
export function CountCard({
  name,
  size,
  limit,
  deleteLabel,
  onTap,
  onDelete,
}: {
  name: string;
  size: number;
  limit?: number;
  deleteLabel: string;
  onTap: () => void;
  onDelete: () => void;
}): ReactElement {
  const line = countLine(size, limit);
  return (
    <SwipeAway
      sides={['start']}
      background={<DismissBackground />}
      onSwiped={onDelete}
      label={deleteLabel}
    >
      <ItemCard
        onTap={onTap}
        content={
          <>
            <div className="vl-list-name">{name}</div>
            <div className="vl-list-count">
              {line.overLimit ? <Icon codePoint={0xf0026} size={16} label="Atenção" /> : null}
              <span>{line.text}</span>
            </div>
          </>
        }
        trailing={[<DeleteIconButton key="delete" label={deleteLabel} onPress={onDelete} />]}
      />
    </SwipeAway>
  );
}
