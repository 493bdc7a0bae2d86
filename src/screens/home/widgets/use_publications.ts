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
 */
export function usePublications<T>(observable: Observable<T>): Publication<T> | null {
  const [latest, setLatest] = useState<Publication<T> | null>(null);
  useEffect(() => {
    const subscription = observable.subscribe((value) =>
      setLatest((previous) => ({ value, seq: (previous?.seq ?? 0) + 1 })),
    );
    return () => subscription.unsubscribe();
  }, [observable]);
  return latest;
}
