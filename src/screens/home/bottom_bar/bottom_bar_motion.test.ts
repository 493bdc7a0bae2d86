import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomBarMotion, CONTENT_DELAY_MS } from './bottom_bar_motion';

describe('BottomBarMotion', () => {
  let motion: BottomBarMotion;
  beforeEach(() => {
    vi.useFakeTimers();
    motion = new BottomBarMotion();
  });
  afterEach(() => {
    motion.dispose();
    vi.useRealTimers();
  });

  it('collapses at once when the list scrolls towards its end', () => {
    motion.onScroll('reverse');
    expect(motion.current).toEqual({ shown: false, contentShown: false, animating: false });
    motion.onScroll('reverse');
    expect(motion.current.shown).toBe(false);
  });

  it('grows back first and shows its buttons 250 ms later, ignoring scrolls meanwhile', () => {
    motion.onScroll('reverse');
    motion.onScroll('forward');
    expect(motion.current).toEqual({ shown: true, contentShown: false, animating: true });
    motion.onScroll('reverse');
    vi.advanceTimersByTime(CONTENT_DELAY_MS - 1);
    expect(motion.current).toEqual({ shown: true, contentShown: false, animating: true });
    vi.advanceTimersByTime(1);
    expect(motion.current).toEqual({ shown: true, contentShown: true, animating: false });
    motion.onScroll('reverse');
    expect(motion.current.shown).toBe(false);
  });

  it('leaves a shown bar alone when scrolling towards the start', () => {
    motion.onScroll('forward');
    motion.onScroll('idle');
    expect(motion.current).toEqual({ shown: true, contentShown: true, animating: false });
  });
});
