import type { ComponentType, ReactElement } from 'react';
import { lazyValue, useLazyValue } from './lazy_load';

export type LazyPart<P extends object> = ((props: P) => ReactElement | null) & {
  /** Fetches the part's code ahead of need; a failure is left for the first real use. */
  preload: () => void;
};

/**
 * A part whose code loads when it is first wanted (by default: when first drawn). Until
 * the code is there nothing is drawn; then the part is drawn with the props of that moment.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  wanted: (props: P) => boolean = () => true,
): LazyPart<P> {
  const code = lazyValue(load);
  const Part = (props: P): ReactElement | null => {
    const Loaded = useLazyValue(code, wanted(props));
    return Loaded === undefined ? null : <Loaded {...props} />;
  };
  return Object.assign(Part, {
    preload: code.preload,
  });
}
