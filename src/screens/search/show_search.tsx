import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import type { SearchPageProps } from './widgets/search_page_frame';

/**
 * Shows a full-screen search page over the app; resolves with the chosen result once the
 * page has gone, or with undefined when it was left without one.
 */
export function showSearch<T>(Page: ComponentType<SearchPageProps<T>>): Promise<T | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    root.render(
      <Page
        onChosen={(item) => resolve(item)}
        onClosed={(item) => {
          resolve(item);
          // Not from inside the page's own dismiss handler.
          setTimeout(() => {
            root.unmount();
            host.remove();
            // The page hands focus back to the button that opened it; a focused button
            // would stay drawn in its focus colour.
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          }, 0);
        }}
      />,
    );
  });
}
