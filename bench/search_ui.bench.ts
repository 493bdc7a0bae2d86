import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openHome, openProductSearch, searchField } from '../e2e/search_steps';
import { armProbe, drawTimes, median, type DrawTimes } from './search_ui_probe';
import { benchPageUrl, benchPorts, onBenchPhone, throttle, timedAnswer } from './search_ui_setup';
import { ratio, ratioLine } from './ratios';

// Ports of its own, so that the benchmark runs beside `npm start` and `npm test`.
const PORTS = benchPorts({ app: 4367, priceService: 8837, auth: 9449, hub: 4449, logging: 4649 });
const OUT_DIR = `.cache/dist-bench-${PORTS.app}`;
// A text whose answer holds more than 100 prices, so that one query serves both figures.
const QUERY = '1kg';
const ROUNDS = 5;
const WARM_UP = 2;
const BIG = 100;
// A mid-range phone.
const CPU_SLOWDOWN = 4;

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

/** Types the query, presses search and waits for `cards` new cards to be drawn. */
async function pressSearch(page: Page, cards: number): Promise<DrawTimes> {
  // The two pages share one browser window: the one behind draws only every half second
  // or so, as a background tab does, so the page measured is brought to the front.
  await page.bringToFront();
  await searchField(page).fill(QUERY);
  await armProbe(page, cards);
  await searchField(page).press('Enter');
  const times = await drawTimes(page);
  // Pictures and the rest of the list load after the first card; let them settle
  // so that the next measurement starts from a quiet page and service.
  await sleep(400);
  return times;
}

/** The app: opens the product search from the home page first. */
async function appSearch(page: Page, cards: number): Promise<DrawTimes> {
  await openProductSearch(page);
  // A person types once the page has slid in, when the app puts the cursor in the field.
  await page.waitForFunction(() => document.activeElement?.matches('input[type="search"]'));
  return pressSearch(page, cards);
}

/** Runs `measure` on both pages by turns, warm-up rounds first; the figures of each in order. */
async function sideBySide(
  app: () => Promise<number>,
  bare: () => Promise<number>,
): Promise<{ app: number[]; bare: number[] }> {
  for (let i = 0; i < WARM_UP; i++) {
    await app();
    await bare();
  }
  const figures = { app: [] as number[], bare: [] as number[] };
  for (let i = 0; i < ROUNDS; i++) {
    figures.app.push(await app());
    figures.bare.push(await bare());
  }
  return figures;
}

it('times the price search in the app against a bare page drawing the same cards', async () => {
  await onBenchPhone(PORTS, OUT_DIR, isSearch, async ({ phone, services, lastRequest }) => {
    const { page } = phone;
    await openHome(page);
    await appSearch(page, 1);
    const request = lastRequest();
    if (request === undefined) throw new Error('the app sent no price search');
    const address = request.url();
    const authorization = (await request.headerValue('authorization')) ?? '';
    const [, sample] = await direct(address, authorization);
    expect(sample.codigo).toBe(80);
    expect(Number(sample.totalRegistros)).toBeGreaterThanOrEqual(BIG);
    expect(new URL(address).searchParams.get('pagina')).toBe('1');
    const pageSize = Array.isArray(sample.resultado) ? sample.resultado.length : 0;

    const bare = await phone.context.newPage();
    await bare.goto(benchPageUrl(services, 'bare'));
    await bare.evaluate(
      (search) => {
        (window as unknown as { benchSearch: typeof search }).benchSearch = search;
      },
      { address, authorization },
    );
    await throttle(page, CPU_SLOWDOWN);
    await throttle(bare, CPU_SLOWDOWN);

    // Pressing search to the first card drawn, the service answering.
    const service: number[] = [];
    const pressToCard = (t: DrawTimes): number => t.drawn - t.pressed;
    const first = await sideBySide(
      async () => {
        const t = await appSearch(page, 1);
        service.push((await direct(address, authorization))[0]);
        return pressToCard(t);
      },
      async () => pressToCard(await pressSearch(bare, pageSize)),
    );

    // Drawing 100 cards: both pages are handed one prepared answer, timed from its last
    // byte arriving to the frame that shows the 100th card.
    const body = await bigAnswer(address, authorization);
    const origin = new URL(services.appUrl).origin;
    for (const target of [page, bare]) {
      await target.route(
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
    }
    const answerToCards = (t: DrawTimes): number => {
      expect(Number.isFinite(t.answered)).toBe(true);
      return t.drawn - t.answered;
    };
    const hundred = await sideBySide(
      async () => answerToCards(await appSearch(page, BIG)),
      async () => answerToCards(await pressSearch(bare, BIG)),
    );
    await page.unrouteAll();
    await bare.unrouteAll();
    await bare.close();

    console.log(
      `price service answer to "${QUERY}" page 1 (${pageSize} items), from Node: median ${ms(median(service))}`,
    );
    console.log(
      ratioLine(
        `pressing search to the first card drawn, ${CPU_SLOWDOWN}x CPU slowdown`,
        ratio(first.app, first.bare),
        `a bare page drawing the same ${pageSize} cards`,
        3,
      ),
    );
    console.log(
      ratioLine(
        `drawing ${BIG} cards from the answer's last byte, ${CPU_SLOWDOWN}x CPU slowdown`,
        ratio(hundred.app, hundred.bare),
        `the bare page drawing ${BIG}`,
        2,
      ),
    );
  });
}, 900_000);
