// Steps of the product-page journeys.
import type { BrowserContext, Page } from 'playwright-core';
import { cardCount, openHome, openProductSearch, priceCards, submitQuery } from './search_steps';

/** What the browser adapters were handed: the share sheet's texts and the dialler's addresses. */
export interface Handed {
  shared: string[];
  opened: string[];
}

declare global {
  interface Window {
    handed?: Handed;
  }
}

/** Records the share sheet and "tel:" openings instead of leaving the page. */
export async function recordHandOvers(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const handed: Handed = { shared: [], opened: [] };
    window.handed = handed;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        handed.shared.push(data.text ?? '');
        return Promise.resolve();
      },
    });
    const open = window.open.bind(window);
    window.open = (url?: string | URL, target?: string, features?: string) => {
      const address = String(url ?? '');
      if (address.startsWith('tel:')) {
        handed.opened.push(address);
        return window;
      }
      return open(url, target, features);
    };
  });
}

export function handed(page: Page): Promise<Handed> {
  return page.evaluate(() => window.handed ?? { shared: [], opened: [] });
}

/** Home, a search for the text, and its results. */
export async function searchFor(page: Page, text: string): Promise<void> {
  await openHome(page);
  await openProductSearch(page);
  await submitQuery(page, text);
  await cardCount(page);
  // The results draw while the search page is still closing over them.
  await page.locator('ion-modal.vl-search-page').waitFor({ state: 'detached' });
}

/** Taps the card's product text and waits for the product page. */
export async function openFirstProduct(page: Page): Promise<void> {
  await priceCards(page).first().locator('.vl-price-product').click();
  await page.getByText('Detalhes do Produto').waitFor();
}

export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}
