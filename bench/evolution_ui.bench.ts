import type { Browser, Page, Request } from 'playwright-core';
import { expect, it } from 'vitest';
import { launchBrowser, openPhone } from '../e2e/browser';
import { openProduct } from '../e2e/chart_steps';
import { median } from './search_ui_probe';
import { buildAndStart, type Ports, type RunningServices } from './search_ui_setup';

// Ports of its own, each of which BENCH_<NAME>_PORT can change so that several runs fit.
const port = (name: string, fallback: number): number =>
  Number(process.env[`BENCH_${name}_PORT`] ?? fallback);
const PORTS: Ports = {
  app: port('APP', 4377),
  priceService: port('PRICE_SERVICE', 8847),
  auth: port('AUTH', 9459),
  hub: port('HUB', 4459),
  logging: port('LOGGING', 4659),
};
const OUT_DIR = `.cache/dist-bench-${PORTS.app}`;
const FIRST_ROUNDS = 5;
const ROUNDS = 15;
const CHART = 'canvas[aria-label="Gráfico da evolução de preços"]';

const isEvolution = (address: string): boolean =>
  new URL(address).pathname.endsWith('/produtos/historico');
const ms = (value: number): string => `${value.toFixed(1)} ms`;

/** Times one request straight from Node: the service's own answer time over loopback. */
async function direct(address: string, authorization: string): Promise<number> {
  const start = performance.now();
  const response = await fetch(address, { headers: { authorization } });
  await response.arrayBuffer();
  return performance.now() - start;
}

/**
 * Presses "Abrir histórico" and answers, on the page's own clock, how long until the
 * frame after the chart's canvas is in the page (its first drawing).
 */
async function openChart(page: Page): Promise<number> {
  const elapsed = await page.evaluate(
    (selector) =>
      new Promise<number>((resolve) => {
        const button = [...document.querySelectorAll('ion-button')].find(
          (b) => b.textContent?.trim() === 'Abrir histórico',
        );
        if (!(button instanceof HTMLElement)) throw new Error('no "Abrir histórico"');
        const pressed = performance.now();
        const observer = new MutationObserver(() => {
          if (document.querySelector(selector) === null) return;
          observer.disconnect();
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve(performance.now() - pressed)),
          );
        });
        observer.observe(document.body, { childList: true, subtree: true });
        button.click();
      }),
    CHART,
  );
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.locator(CHART).waitFor({ state: 'detached' });
  return elapsed;
}

it('measures opening the price evolution against the service answer', async () => {
  let services: RunningServices | undefined;
  let browser: Browser | undefined;
  try {
    // The stand-in product page of the test build, until the product page offers the action.
    process.env.VENDOLUX_TEST_PAGES = '1';
    services = await buildAndStart(PORTS, OUT_DIR);
    process.env.E2E_APP_URL = services.appUrl;
    browser = await launchBrowser();
    const phone = await openPhone({ browser });
    const { page } = phone;
    let request: Request | undefined;
    page.on('request', (sent) => {
      if (isEvolution(sent.url())) request = sent;
    });

    const first: number[] = [];
    const again: number[] = [];
    for (let i = 0; i < FIRST_ROUNDS; i++) {
      // A fresh page load: the chart code is fetched and run on the first opening.
      await openProduct(page, { produto: 'leite' });
      first.push(await openChart(page));
    }
    for (let i = 0; i < ROUNDS; i++) again.push(await openChart(page));

    if (request === undefined) throw new Error('the app asked for no price evolution');
    const address = request.url();
    const authorization = (await request.headerValue('authorization')) ?? '';
    const service: number[] = [];
    for (let i = 0; i < ROUNDS; i++) service.push(await direct(address, authorization));
    expect(phone.blocked, 'requests outside loopback').toEqual([]);
    await phone.close();

    const c = median(service);
    const a = median(first);
    const b = median(again);
    console.log(
      `price service answer to "produtos/historico", from Node: median ${ms(c)} (${ROUNDS} requests)`,
    );
    console.log(
      `"Abrir histórico" to the chart drawn, first opening (chart code loaded): median ${ms(a)}, ${(a / c).toFixed(1)}x the service answer (${FIRST_ROUNDS} page loads)`,
    );
    console.log(
      `"Abrir histórico" to the chart drawn, later openings: median ${ms(b)}, ${(b / c).toFixed(1)}x the service answer (${ROUNDS} openings)`,
    );
  } finally {
    await browser?.close();
    await services?.stop();
  }
}, 600_000);
