import { useEffect, useState } from 'react';

/** A value loaded once, on first need; a failed load is tried again on the next need. */
export interface LazyValue<T> {
  load(): Promise<T>;
  /** Loads ahead of need; a failure is left for the next real `load`, which tries again. */
  preload: () => void;
  /** The value once loaded, else undefined. */
  readonly current: T | undefined;
}

export function lazyValue<T>(loader: () => Promise<T>): LazyValue<T> {
  let pending: Promise<T> | undefined;
  let value: { of: T } | undefined;
  const load = (): Promise<T> => {
    pending ??= loader().then(
      (loaded) => {
        value = { of: loaded };
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return {
    load,
    preload: () => void load().catch(() => undefined),
    get current() {
      return value?.of;
    },
  };
}

/** Loads the value as soon as it is wanted, and draws again once it is there. */
export function useLazyValue<T>(lazy: LazyValue<T>, wanted: boolean): T | undefined {
  const [, setArrived] = useState(0);
  const current = lazy.current;
  useEffect(() => {
    if (!wanted || current !== undefined) return;
    let live = true;
    lazy.load().then(
      () => {
        if (live) setArrived((count) => count + 1);
      },
      // Offline, say: the next time it is wanted, it is asked for again.
      (error: unknown) => console.error(error),
    );
    return () => {
      live = false;
    };
  }, [lazy, wanted, current]);
  return current;
}
