import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';

export interface RootControls<T> {
  /** Answers at once; the part stays until it closes. */
  resolve: (value: T) => void;
  /** Answers (unless already answered) and takes the part and its root away. */
  close: (value: T) => void;
}

/**
 * Draws a full-screen part (a modal page) in a React root of its own over the app, and
 * resolves with the value it answers.
 */
export function presentInRoot<T>(draw: (controls: RootControls<T>) => ReactElement): Promise<T> {
  return new Promise<T>((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    root.render(
      draw({
        resolve,
        close: (value) => {
          resolve(value);
          // Not from inside the part's own dismiss handler.
          setTimeout(() => {
            root.unmount();
            host.remove();
            // The page hands focus back to the button that opened it; a focused button
            // would stay drawn in its focus colour.
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          }, 0);
        },
      }),
    );
  });
}
