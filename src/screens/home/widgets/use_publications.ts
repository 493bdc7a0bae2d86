import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

export interface Publication<T> {
  value: T;
  /** Counts the publications: the same object published again is a new one. */
  seq: number;
}

/**
 * Every value a stream publishes, each one a fresh state even when it is the same object
 * as before (the price search publishes its result again after merging a page into it).
 * A value for which `delayOf` gives a wait is drawn only once it has stood that long:
 * when another value comes first, it takes its place and the first is never drawn.
 */
export function usePublications<T>(
  observable: Observable<T>,
  delayOf: (value: T) => number = () => 0,
): Publication<T> | null {
  const [latest, setLatest] = useState<Publication<T> | null>(null);
  useEffect(() => {
    let pending: ReturnType<typeof setTimeout> | undefined;
    const draw = (value: T): void =>
      setLatest((previous) => ({ value, seq: (previous?.seq ?? 0) + 1 }));
    const subscription = observable.subscribe((value) => {
      clearTimeout(pending);
      pending = undefined;
      const delay = delayOf(value);
      if (delay > 0) pending = setTimeout(() => draw(value), delay);
      else draw(value);
    });
    return () => {
      clearTimeout(pending);
      subscription.unsubscribe();
    };
    // `delayOf` is a rule, not a state: a new function for the same rule changes nothing.
  }, [observable]);
  return latest;
}
