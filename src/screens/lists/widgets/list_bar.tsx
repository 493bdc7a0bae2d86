import type { ReactElement, ReactNode } from 'react';
import { BaseBottomBar } from '../../../shared/widgets/base_bottom_bar';
import '../../home/bottom_bar/bottom_bar.css';
import './lists.css';

/** The bottom app bar of the list pages: three slots and a raised centre button. */
export function ListBar({
  buttons,
  centerButton,
}: {
  buttons: ReactNode[];
  centerButton: ReactNode;
}): ReactElement {
  return (
    <div className="vl-list-bar vl-bottom-app-bar">
      <BaseBottomBar slots={3} buttons={buttons} centerButton={centerButton} />
    </div>
  );
}
