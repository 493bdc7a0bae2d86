import type { ReactElement, ReactNode } from 'react';
import { IonItemOption, IonItemOptions, IonItemSliding } from '../ionic/lazy_components';
import { IonItem } from '../ionic/list_components';
import './swipe_away.css';

export type SwipeSide = 'start' | 'end';

interface SwipeAwayProps {
  /** The sides the row can be pulled from: 'start' reveals the start edge. */
  sides: readonly SwipeSide[];
  /** Drawn behind the row while it is pulled. */
  background: ReactNode;
  onSwiped: () => void;
  /** The accessible name of the revealed action. */
  label: string;
  children: ReactNode;
}

/** A row that is swiped away: pulled far enough, it runs `onSwiped`. */
export function SwipeAway({
  sides,
  background,
  onSwiped,
  label,
  children,
}: SwipeAwayProps): ReactElement {
  const options = (side: SwipeSide): ReactElement | null =>
    sides.includes(side) ? (
      <IonItemOptions side={side} onIonSwipe={onSwiped}>
        <IonItemOption expandable className="vl-swipe-option" aria-label={label} onClick={onSwiped}>
          {background}
        </IonItemOption>
      </IonItemOptions>
    ) : null;
  return (
    <IonItemSliding className="vl-swipe-away">
      {options('start')}
      <IonItem lines="none" className="vl-swipe-item">
        {children}
      </IonItem>
      {options('end')}
    </IonItemSliding>
  );
}
