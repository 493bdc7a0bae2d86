// Steps of the chart journeys. Until the product page offers them, its two
// chart actions are reached through the test build's stand-in page.
import type { Page, Request, Route } from 'playwright-core';
import { appUrl } from './browser';

/** Opens the stand-in of the product page for the first price of a query. */
export async function openProduct(
  page: Page,
  query: { produto: string } | { combustivel: string },
): Promise<void> {
  await page.goto(appUrl(`e2e/pages/charts.html?${new URLSearchParams(query).toString()}`));
  await page.getByTestId('product').waitFor({ timeout: 30000 });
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
