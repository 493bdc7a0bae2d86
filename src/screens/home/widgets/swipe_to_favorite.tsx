import { useRef, useState, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { FavoritesBackground } from '../../../shared/widgets/favorites_background';

/** How far, as a share of the card's width, a swipe must go to count. */
export const SWIPE_THRESHOLD = 0.4;
// Movement before a gesture is told apart from a tap or a scroll.
const SLOP = 8;

interface Drag {
  pointer: number;
  x0: number;
  y0: number;
  dx: number;
  /** undefined until the gesture is told apart; then whether it is ours. */
  horizontal?: boolean;
}

/**
 * A card that can be swiped from its start edge: past the threshold it counts, and the card
 * always slides back. Vertical moves stay with the page's scroll.
 */
export function SwipeToFavorite({
  isFavorite,
  onSwiped,
  children,
}: {
  isFavorite: boolean;
  onSwiped: () => void;
  children: ReactNode;
}): ReactElement {
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const end = (event: PointerEvent<HTMLDivElement>, counted: boolean): void => {
    const current = drag.current;
    drag.current = null;
    if (current?.horizontal !== true) return;
    const width = event.currentTarget.getBoundingClientRect().width;
    setDragging(false);
    setOffset(0);
    if (counted && width > 0 && current.dx > width * SWIPE_THRESHOLD) onSwiped();
  };

  return (
    <div
      className="vl-swipe"
      data-testid="swipe-to-favorite"
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        swallowClick.current = false;
        drag.current = { pointer: event.pointerId, x0: event.clientX, y0: event.clientY, dx: 0 };
      }}
      onPointerMove={(event) => {
        const current = drag.current;
        if (current === null || current.pointer !== event.pointerId) return;
        const dx = event.clientX - current.x0;
        const dy = event.clientY - current.y0;
        if (current.horizontal === undefined) {
          if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
          current.horizontal = dx > Math.abs(dy);
          if (!current.horizontal) {
            drag.current = null;
            return;
          }
          swallowClick.current = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
          setDragging(true);
        }
        current.dx = Math.max(0, dx);
        setOffset(current.dx);
      }}
      // A picture dragged by the mouse would start the browser's own drag and cancel ours.
      onDragStart={(event) => event.preventDefault()}
      onPointerUp={(event) => end(event, true)}
      onPointerCancel={(event) => end(event, false)}
      onClickCapture={(event) => {
        // The click that ends a swipe is not a tap on the card.
        if (swallowClick.current) {
          swallowClick.current = false;
          event.preventDefault();
          event.stopPropagation();
        }
      }}
    >
      {dragging || offset > 0 ? (
        <div className="vl-swipe-behind">
          <FavoritesBackground isFavorite={isFavorite} />
        </div>
      ) : null}
      <div
        className="vl-swipe-content"
        data-dragging={dragging}
        style={{ transform: offset > 0 ? `translateX(${offset}px)` : undefined }}
      >
        {children}
      </div>
    </div>
  );
}
