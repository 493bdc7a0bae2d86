import type { Browser, Request } from 'playwright-core';
import { expect, it } from 'vitest';
import { launchBrowser, openPhone } from '../e2e/browser';
import { openHome, openProductSearch, priceCards, submitQuery } from '../e2e/search_steps';
import { median } from './search_ui_probe';
import { buildAndStart, serviceTime, type Ports, type RunningServices } from './search_ui_setup';

// Ports of its own (each can be moved), so that it runs beside `npm start` and `npm test`.
const port = (name: string, fallback: number): number => Number(process.env[name] ?? fallback);
const PORTS: Ports = {
  app: port('BENCH_MAP_APP_PORT', 4368),
  priceService: port('BENCH_MAP_PRICE_SERVICE_PORT', 8838),
  auth: port('BENCH_MAP_AUTH_PORT', 9450),
  hub: port('BENCH_MAP_HUB_PORT', 4450),
  logging: port('BENCH_MAP_LOGGING_PORT', 4650),
};
const OUT_DIR = `.cache/dist-bench-${PORTS.app}`;
const ROUNDS = 5;

const isSearch = (address: string): boolean =>
  new URL(address).pathname.endsWith('/produtos/preco');

it('measures "Mapa" to three markers against the service answer', async () => {
  let services: RunningServices | undefined;
  let browser: Browser | undefined;
  try {
    services = await buildAndStart(PORTS, OUT_DIR);
    process.env.E2E_APP_URL = services.appUrl;
    browser = await launchBrowser();
    const phone = await openPhone({ browser });
    const { page } = phone;
    let request: Request | undefined;
    page.on('request', (sent) => {
      if (isSearch(sent.url())) request = sent;
    });
    await openHome(page);
    await openProductSearch(page);
    await submitQuery(page, 'arroz');
    await priceCards(page).first().waitFor();
    if (request === undefined) throw new Error('the app sent no price search');
    const address = request.url();
    const authorization = (await request.headerValue('authorization')) ?? '';

    /** "Mapa" pressed to the third trophy drawn, then back to the results. */
    const openMap = async (): Promise<number> => {
      const start = performance.now();
      await page.getByRole('button', { name: 'Mapa', exact: true }).click();
      await page.getByAltText('Troféu 3').waitFor();
      const elapsed = performance.now() - start;
      await page.getByRole('button', { name: 'Voltar', exact: true }).last().click();
      await page.getByText('Melhores Preços').waitFor({ state: 'hidden' });
      return elapsed;
    };
    const first = await openMap();
    const later: number[] = [];
    const service: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      later.push(await openMap());
      service.push(await serviceTime(address, authorization));
    }
    const answer = median(service);
    console.log(
      [
        `service answer (median of ${ROUNDS}): ${answer.toFixed(1)} ms`,
        `"Mapa" to three markers, first opening (map code loaded): ${first.toFixed(0)} ms = ${(first / answer).toFixed(0)} x the answer`,
        `"Mapa" to three markers, later openings (median): ${median(later).toFixed(0)} ms = ${(median(later) / answer).toFixed(0)} x the answer`,
      ].join('\n'),
    );
    expect(phone.blocked, 'requests outside loopback').toEqual([]);
    await phone.close();
  } finally {
    await browser?.close();
    await services?.stop();
  }
});
