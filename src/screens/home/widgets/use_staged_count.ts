import { useEffect, useState } from 'react';

/**
 * Runs `action` once the next frame has reached the screen; the answer cancels it.
 * A frame's callbacks run before it is painted; a task queued from them runs after.
 */
export function afterFrame(action: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(action, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * How many of `total` rows to draw: `first` at once, then all of them once that first drawing
 * has reached the screen, so that the rows in view are painted without waiting for the rest.
 * Once all are drawn, rows added later are drawn at once.
 */
export function useStagedCount(total: number, first: number): number {
  const [all, setAll] = useState(false);
  const waiting = !all && total > first;
  useEffect(() => {
    if (!waiting) return;
    return afterFrame(() => setAll(true));
  }, [waiting]);
  return waiting ? first : total;
}
