import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { listCard, listWith } from '../e2e/lists_steps';
import { continueWithoutAccount, openHome } from '../e2e/search_steps';
import { median } from './search_ui_probe';
import { onBenchPhone, serviceTime, type Ports } from './search_ui_setup';

// Ports of its own, so that it runs beside `npm start`, `npm test` and the other benchmarks.
const PORTS: Ports = { app: 4371, priceService: 8841, auth: 9453, hub: 4453, logging: 4653 };
const OUT_DIR = `.cache/dist-bench-${PORTS.app}`;
const PRODUCTS = ['arroz', 'café', 'leite', 'feijão'];
const ROUNDS = 10;
const WARM_UP = 2;
const SLIDE = '.vl-shop-carousel .swiper-slide';

const isComparison = (address: string): boolean =>
  new URL(address).pathname.endsWith('/compras/lista');
const ms = (value: number): string => `${value.toFixed(1)} ms`;
const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;

/** The scripts the page has loaded so far, by their path in the build. */
function loadedScripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );
}

function gzippedSize(paths: string[]): number {
  return paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(OUT_DIR, path))).length, 0);
}

/** Presses "Processar Lista" and answers the time, on the page's clock, to the first shop card drawn. */
async function processOnce(page: Page): Promise<number> {
  const timing = page.evaluate(
    (selector) =>
      new Promise<number>((resolve) => {
        let pressed = 0;
        document.addEventListener('click', () => (pressed = performance.now()), {
          capture: true,
          once: true,
        });
        const seen = (): void => {
          requestAnimationFrame(() => resolve(performance.now() - pressed));
        };
        const observer = new MutationObserver(() => {
          if (pressed > 0 && document.querySelector(selector) !== null) {
            observer.disconnect();
            seen();
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    SLIDE,
  );
  await page.getByRole('button', { name: 'Processar Lista' }).click();
  const elapsed = await timing;
  await page.locator(SLIDE).first().waitFor();
  return elapsed;
}

/** Back from the comparison to the lists, and into the list again. */
async function reopen(page: Page): Promise<void> {
  const back = page.getByRole('button', { name: 'Voltar' });
  // The detail page leaves once the comparison page has come in over it.
  await expect.poll(() => back.count()).toBe(1);
  await back.click();
  await page.getByText('Listas de compras').waitFor();
  await listCard(page, 'Feira').click();
  await page.getByTestId('quantity').first().waitFor();
}

it('measures "Processar Lista" to the first shop card against the service answer', async () => {
  await onBenchPhone(PORTS, OUT_DIR, isComparison, async ({ services, phone, lastRequest }) => {
    const { page } = phone;
    await openHome(page);
    const firstScreen = await loadedScripts(page);
    await page.goto(services.appUrl);
    await continueWithoutAccount(page);
    await listWith(page, PRODUCTS, { fromHome: false });

    // The explanation comes up on the first opening only once it is ticked away.
    await page.getByRole('button', { name: 'Processar Lista' }).click();
    await page.getByText('Não exibir novamente').click();
    await page.getByRole('button', { name: 'Entendi' }).click();
    await page.locator(SLIDE).first().waitFor();
    const withComparison = await loadedScripts(page);
    await reopen(page);

    for (let i = 0; i < WARM_UP; i++) {
      await processOnce(page);
      await reopen(page);
    }
    const request = lastRequest();
    if (request === undefined) throw new Error('the app sent no comparison');
    const address = request.url();
    const authorization = (await request.headerValue('authorization')) ?? '';

    const app: number[] = [];
    const service: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      app.push(await processOnce(page));
      service.push(await serviceTime(address, authorization));
      await reopen(page);
    }

    const a = median(app);
    const c = median(service);
    const later = withComparison.filter((path) => !firstScreen.includes(path));
    console.log(
      `"compras/lista" of ${PRODUCTS.length} products from Node: median ${ms(c)} (${service.length} requests)`,
    );
    console.log(
      `"Processar Lista" to the first shop card drawn: median ${ms(a)}, ${(a / c).toFixed(1)}x the service answer (${ROUNDS} comparisons)`,
    );
    console.log(
      `first screen JavaScript, gzipped: ${kib(gzippedSize(firstScreen))} (${firstScreen.length} files); loaded by the time the comparison is shown: ${kib(gzippedSize(later))} more (${later.length} files)`,
    );
  });
}, 600_000);
