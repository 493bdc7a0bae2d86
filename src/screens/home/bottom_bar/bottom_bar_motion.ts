import type { Observable } from 'rxjs';
import { BehaviorStream } from '../../../shared/blocs/streams';

export interface BottomBarState {
  /** The bar has its height. */
  shown: boolean;
  /** Its buttons are drawn. */
  contentShown: boolean;
  /** Between growing and showing its buttons: scrolling is not looked at. */
  animating: boolean;
}

export type ScrollDirection = 'forward' | 'reverse' | 'idle';

/** The buttons fade in this long after the bar has started growing back. */
export const CONTENT_DELAY_MS = 250;

/**
 * Hides the home bottom bar as the list scrolls towards its end and brings it back, in two
 * steps, as it scrolls towards its start.
 */
export class BottomBarMotion {
  private readonly state = new BehaviorStream<BottomBarState>({
    shown: true,
    contentShown: true,
    animating: false,
  });
  private timer: ReturnType<typeof setTimeout> | undefined;

  get changes(): Observable<BottomBarState> {
    return this.state;
  }

  get current(): BottomBarState {
    return this.state.value;
  }

  /** "reverse" scrolls towards the end of the list, "forward" towards its start. */
  onScroll(direction: ScrollDirection): void {
    const { shown, animating } = this.state.value;
    if (animating) return;
    if (direction === 'reverse' && shown) {
      this.state.next({ shown: false, contentShown: false, animating: false });
    } else if (direction === 'forward' && !shown) {
      this.state.next({ shown: true, contentShown: false, animating: true });
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.state.next({ shown: true, contentShown: true, animating: false });
      }, CONTENT_DELAY_MS);
    }
  }

  /** Drops a pending step; the state stays readable. */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
