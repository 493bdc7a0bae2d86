import type { Page } from 'playwright-core';
import { it } from 'vitest';
import { goBack, openProduct } from '../e2e/chart_steps';
import { openFirstProduct } from '../e2e/product_steps';
import {
  cardCount,
  continueWithoutAccount,
  openProductSearch,
  submitQuery,
} from '../e2e/search_steps';
import { median } from './search_ui_probe';
import { benchPorts, onBenchPhone, timedAnswer } from './search_ui_setup';

// Ports of its own, so that the benchmark runs beside `npm start` and `npm test`.
const PORTS = benchPorts({ app: 4377, priceService: 8847, auth: 9459, hub: 4459, logging: 4659 });
const OUT_DIR = `.cache/dist-bench-${PORTS.app}`;
const FIRST_ROUNDS = 5;
const ROUNDS = 15;
const CHART = 'canvas[aria-label="Gráfico da evolução de preços"]';

const isEvolution = (address: string): boolean =>
  new URL(address).pathname.endsWith('/produtos/historico');
const ms = (value: number): string => `${value.toFixed(1)} ms`;

/**
 * Presses "Abrir histórico" and answers, on the page's own clock, how long until the
 * frame after the chart's canvas is in the page (its first drawing).
 */
async function openChart(page: Page): Promise<number> {
  const elapsed = await page.evaluate(
    (selector) =>
      new Promise<number>((resolve) => {
        const button = document.querySelector('button[aria-label="Abrir histórico"]');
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
  await goBack(page);
  await page.locator(CHART).waitFor({ state: 'detached' });
  return elapsed;
}

it('measures opening the price evolution against the service answer', async () => {
  await onBenchPhone(PORTS, OUT_DIR, isEvolution, async ({ phone, lastRequest }) => {
    const { page } = phone;
    const first: number[] = [];
    const again: number[] = [];
    await openProduct(page, { produto: 'leite' });
    first.push(await openChart(page));
    for (let i = 1; i < FIRST_ROUNDS; i++) {
      // A fresh start of the app (its terms already accepted): the chart code is
      // fetched and run again on the first opening.
      await page.reload();
      await continueWithoutAccount(page);
      await page.getByTestId('crest-panel').waitFor();
      await openProductSearch(page);
      await submitQuery(page, 'leite');
      await cardCount(page);
      await openFirstProduct(page);
      first.push(await openChart(page));
    }
    for (let i = 0; i < ROUNDS; i++) again.push(await openChart(page));

    const request = lastRequest();
    if (request === undefined) throw new Error('the app asked for no price evolution');
    const address = request.url();
    const authorization = (await request.headerValue('authorization')) ?? '';
    const service: number[] = [];
    for (let i = 0; i < ROUNDS; i++) service.push((await timedAnswer(address, authorization))[0]);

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
  });
}, 600_000);
