// Timings read inside the page, on its own clock, so that no round trip to
// the test process is counted.
import type { Page } from 'playwright-core';

/** Milliseconds on the page's clock (performance.now()). */
export interface DrawTimes {
  /** The Enter key of the search field went down. */
  pressed: number;
  /** The last byte of the newest price search answer arrived. */
  answered: number;
  /** The price search left the browser. */
  requested: number;
  /** The wanted number of new cards is in the DOM. */
  inDom: number;
  /** The frame holding those cards was drawn. */
  drawn: number;
}

/**
 * Arms a probe that waits for `want` cards that were not on screen when it was armed,
 * then for the frame that shows them. Collect its times with `drawTimes`. A card is
 * known by its net price ("R$ 9,99" or "POR R$ 9,99") in the result list, whatever
 * elements draw it, so that the app and the bare page are timed alike.
 */
export async function armProbe(page: Page, want: number): Promise<void> {
  await page.evaluate(
    ({ want }) => {
      const slot = window as unknown as { benchProbe?: Promise<DrawTimes> };
      const price = /^(POR\s+)?R\$\s?[\d.]+,\d{2}$/;
      const cards = (): Set<Element> => {
        const found = new Set<Element>();
        const list = document.querySelector('[data-testid="result-list"]');
        if (list === null) return found;
        const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
          const parent = node.parentElement;
          if (parent !== null && price.test(parent.textContent.trim())) found.add(parent);
        }
        return found;
      };
      const old = cards();
      performance.clearResourceTimings();
      performance.setResourceTimingBufferSize(1000);
      let pressed = Number.NaN;
      const onKey = (event: KeyboardEvent): void => {
        if (event.key !== 'Enter') return;
        pressed = performance.now();
        window.removeEventListener('keydown', onKey, true);
      };
      window.addEventListener('keydown', onKey, true);
      slot.benchProbe = new Promise<DrawTimes>((resolve) => {
        const observer = new MutationObserver(() => {
          let fresh = 0;
          for (const card of cards()) if (!old.has(card)) fresh++;
          if (fresh < want) return;
          observer.disconnect();
          const inDom = performance.now();
          // The frame's callbacks run before it is drawn; a message posted from them
          // is handled once the frame has gone to the screen.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const drawn = performance.now();
              const searches = performance
                .getEntriesByType('resource')
                .filter((entry) => entry instanceof PerformanceResourceTiming)
                .filter((entry) => entry.name.includes('/produtos/preco?'));
              const last = searches[searches.length - 1];
              resolve({
                pressed,
                requested: last?.startTime ?? Number.NaN,
                answered: last?.responseEnd ?? Number.NaN,
                inDom,
                drawn,
              });
            };
            channel.port2.postMessage(null);
          });
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    },
    { want },
  );
}

/** The times of the armed probe, once its cards are drawn. */
export function drawTimes(page: Page, timeoutMs = 20000): Promise<DrawTimes> {
  return page.evaluate((timeoutMs) => {
    const slot = window as unknown as { benchProbe?: Promise<DrawTimes> };
    if (slot.benchProbe === undefined) throw new Error('no probe armed');
    const late = new Promise<never>((_resolve, reject) =>
      setTimeout(() => reject(new Error(`no cards drawn within ${timeoutMs} ms`)), timeoutMs),
    );
    return Promise.race([slot.benchProbe, late]);
  }, timeoutMs);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
