import { expect, it } from 'vitest';
import type { PhoneSession } from '../e2e/browser';
import { openHome, openProductSearch, searchField } from '../e2e/search_steps';
import { armProbe, drawTimes, median } from './search_ui_probe';
import { benchPorts, onBenchPhone, timedAnswer } from './search_ui_setup';

// Ports of its own, so that the benchmark runs beside `npm start` and `npm test`.
const PORTS = benchPorts({ app: 4367, priceService: 8837, auth: 9449, hub: 4449, logging: 4649 });
const OUT_DIR = `.cache/dist-bench-${PORTS.app}`;
// A text whose answer holds more than 100 prices, so that one query serves both figures.
const QUERY = '1kg';
const ROUNDS = 15;
const WARM_UP = 2;
const BIG = 100;
// The service pages its answers by this many; a larger page cannot be asked for.
const PAGE_SIZE = 20;

const isSearch = (address: string): boolean =>
  new URL(address).pathname.endsWith('/produtos/preco');
const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
const ms = (value: number): string => `${value.toFixed(1)} ms`;

interface Answer {
  codigo?: unknown;
  totalRegistros?: unknown;
  resultado?: unknown;
}

/** The service's answer time and answer for one request, from Node. */
async function direct(address: string, authorization: string): Promise<[number, Answer]> {
  const [elapsed, answer] = await timedAnswer(address, authorization);
  return [elapsed, answer as Answer];
}

/** One answer of `BIG` items, joined from the service's own pages of the query. */
async function bigAnswer(address: string, authorization: string): Promise<string> {
  const items: unknown[] = [];
  let first: Answer | undefined;
  for (let page = 1; items.length < BIG; page++) {
    const url = new URL(address);
    url.searchParams.set('pagina', String(page));
    const [, answer] = await direct(url.toString(), authorization);
    first ??= answer;
    if (!Array.isArray(answer.resultado) || answer.resultado.length === 0) break;
    items.push(...(answer.resultado as unknown[]));
  }
  const total = Number(first?.totalRegistros);
  if (items.length < BIG) throw new Error(`"${QUERY}" has only ${items.length} prices`);
  return JSON.stringify({
    ...first,
    pagina: 1,
    registrosporPagina: BIG,
    totalPaginas: Math.ceil(total / BIG),
    resultado: items.slice(0, BIG),
  });
}

/** Opens the product search, types the query, presses search and waits for `cards` cards. */
async function searchOnce(phone: PhoneSession, cards: number): ReturnType<typeof drawTimes> {
  const { page } = phone;
  await openProductSearch(page);
  await searchField(page).fill(QUERY);
  await armProbe(page, cards);
  await searchField(page).press('Enter');
  const times = await drawTimes(page);
  // Pictures and the rest of the list load after the first card; let them settle
  // so that the next measurement starts from a quiet page and service.
  await sleep(400);
  return times;
}

it('measures the price search in the browser against the service answer', async () => {
  await onBenchPhone(PORTS, OUT_DIR, isSearch, async ({ phone, services, lastRequest }) => {
    const { page } = phone;
    await openHome(page);

    // (a) pressing search to the first card, with the service's time for the same request.
    for (let i = 0; i < WARM_UP; i++) await searchOnce(phone, 1);
    const request = lastRequest();
    if (request === undefined) throw new Error('the app sent no price search');
    const address = request.url();
    const authorization = (await request.headerValue('authorization')) ?? '';
    const [, sample] = await direct(address, authorization);
    expect(sample.codigo).toBe(80);
    expect(Number(sample.totalRegistros)).toBeGreaterThanOrEqual(BIG);
    expect(new URL(address).searchParams.get('pagina')).toBe('1');

    const firstCard: number[] = [];
    const toRequest: number[] = [];
    const toCard: number[] = [];
    const inBrowser: number[] = [];
    const service: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const t = await searchOnce(phone, 1);
      firstCard.push(t.drawn - t.pressed);
      toRequest.push(t.requested - t.pressed);
      toCard.push(t.drawn - t.answered);
      inBrowser.push(t.answered - t.requested);
      service.push((await direct(address, authorization))[0]);
    }

    // (b) drawing 100 items: the app is handed one prepared answer and the time runs
    // from its last byte arriving to the frame that shows the 100th card.
    const body = await bigAnswer(address, authorization);
    const origin = new URL(services.appUrl).origin;
    await page.route(
      (url) => isSearch(url.toString()),
      (route) =>
        route.fulfill({
          status: 200,
          headers: {
            'content-type': 'application/json; charset=utf-8',
            'access-control-allow-origin': origin,
          },
          body,
        }),
    );
    for (let i = 0; i < WARM_UP; i++) await searchOnce(phone, BIG);
    const hundred: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const t = await searchOnce(phone, BIG);
      expect(Number.isFinite(t.answered)).toBe(true);
      hundred.push(t.drawn - t.answered);
      service.push((await direct(address, authorization))[0]);
    }
    await page.unrouteAll();

    const c = median(service);
    const a = median(firstCard);
    const b = median(hundred);
    console.log(
      `price service answer to "${QUERY}" page 1 (${PAGE_SIZE} items), from Node: median ${ms(c)} (${service.length} requests); as seen by the browser: median ${ms(median(inBrowser))}`,
    );
    console.log(
      `pressing search to the first card drawn: median ${ms(a)}, ${(a / c).toFixed(1)}x the service answer (${ROUNDS} searches); of which pressing to the request leaving ${ms(median(toRequest))}, answer to the first card ${ms(median(toCard))}`,
    );
    console.log(
      `drawing a ${BIG}-item answer, last byte to the frame with every card: median ${ms(b)}, ${(b / c).toFixed(1)}x the service answer (${ROUNDS} searches)`,
    );
  });
}, 600_000);
