// Steps of the chart journeys: a product page reached from a price search.
import type { Page, Request, Route } from 'playwright-core';
import { button, openFirstProduct, searchFor } from './product_steps';
import { cardCount, openHome } from './search_steps';
import { settled } from './shell_steps';

/** The product page of the first price of a text search, or of a fuel chosen on the home page. */
export async function openProduct(
  page: Page,
  query: { produto: string } | { combustivel: string },
): Promise<void> {
  if ('produto' in query) {
    await searchFor(page, query.produto);
  } else {
    await openHome(page);
    await button(page, 'Combustível').click();
    await button(page, query.combustivel).click();
    await cardCount(page);
  }
  await openFirstProduct(page);
}

/** The shop's name as the product page shows it. */
export function shopName(page: Page): Promise<string> {
  return page
    .locator('.vl-detail-item', { has: page.getByText('ESTABELECIMENTO', { exact: true }) })
    .locator('.vl-detail-value')
    .innerText();
}

/** The query parameters of every request to a path of the service, from now on. */
export function watchRequests(page: Page, path: string): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(`/${path}`)) seen.push(url.searchParams);
  });
  return seen;
}

/** Answers the next request to the path with `answer` (a JSON body, or null for no network). */
export async function answerOnce(page: Page, path: string, answer: unknown): Promise<void> {
  const pattern = (url: URL): boolean => url.pathname.endsWith(`/${path}`);
  await page.route(
    pattern,
    async (route: Route) => {
      if (route.request().method() === 'OPTIONS') return route.continue();
      if (answer === null) return route.abort('internetdisconnected');
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify(answer),
      });
    },
    { times: 1 },
  );
}

/** The back arrow of the page on top, once its entrance has finished. */
export async function goBack(page: Page): Promise<void> {
  await settled(page);
  await page.getByRole('button', { name: 'Voltar' }).last().click();
}
