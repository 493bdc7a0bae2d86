import { expect, it } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { firstScreenChunks } from '../scripts/report_size.mjs';
import { openHome } from '../e2e/search_steps';
import { median } from './search_ui_probe';
import { ratio, ratioLine } from './ratios';
import {
  benchPagesDir,
  designFloorDir,
  benchPageUrl,
  benchPorts,
  onBenchPhone,
  throttle,
  type RunningServices,
} from './search_ui_setup';

// Ports of its own, so that the benchmark runs beside `npm start`, `npm test` and the others.
const PORTS = benchPorts({ app: 4368, priceService: 8838, auth: 9450, hub: 4450, logging: 4650 });
const OUT_DIR = `.cache/dist-bench-${PORTS.app}`;
const ROUNDS = 5;
const CPU_SLOWDOWN = 4;
// The first screen may weigh this many times the floor page, and should weigh at most GOAL.
const LIMIT = 1.5;
const GOAL = 1.25;
// Typed letter by letter into the municipality search.
const WORDS = ['Florianópolis', 'São José', 'Balneário Camboriú', 'Itajaí'];
const SERVED_UF = 42;

const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;

/**
 * Milliseconds from a fresh page's navigation to the first frame that shows `text`
 * in a visible element, read on the page's own clock.
 */
async function startTime(context: BrowserContext, url: string, text: string): Promise<number> {
  const page = await context.newPage();
  await throttle(page, CPU_SLOWDOWN);
  await page.addInitScript((text) => {
    const slot = window as unknown as { benchStart?: Promise<number> };
    const shown = (): boolean => {
      if (document.body === null) return false;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (node.nodeValue?.trim() === text && parent?.checkVisibility({ opacityProperty: true }))
          return true;
      }
      return false;
    };
    // Looked for once a frame, before it is drawn; the message arrives once it is drawn.
    slot.benchStart = new Promise((resolve) => {
      const look = (): void => {
        if (!shown()) return void requestAnimationFrame(look);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(look);
    });
  }, text);
  await page.goto(url);
  const time = await page.evaluate(
    () => (window as unknown as { benchStart: Promise<number> }).benchStart,
  );
  await page.close();
  return time;
}

/**
 * Prints the weights and answers how many times the design's floor the first screen weighs.
 * The design fixes its floor as the blank page built with the side-effect settings alone; the
 * same page built with our Ionic pure marks too is lighter, and is printed beside it.
 */
function reportSizes(outDir: string): number {
  const app = firstScreenChunks(outDir).total;
  const floorOf = (dir: string): number => firstScreenChunks(dir, 'bench/pages/floor.html').total;
  const floor = floorOf(designFloorDir(outDir));
  const marked = floorOf(benchPagesDir(outDir));
  const times = app / floor;
  console.log(
    `first-screen JavaScript (gzip): app ${kib(app)} against the floor page ${kib(floor)}: ${times.toFixed(2)}x (goal: at most ${GOAL}x, never above ${LIMIT}x)`,
  );
  console.log(
    `  against the floor page built with our Ionic pure marks too, ${kib(marked)}: ${(app / marked).toFixed(2)}x`,
  );
  return times;
}

async function reportStart(context: BrowserContext, services: RunningServices): Promise<void> {
  const app: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    app.push(await startTime(context, services.appUrl, 'Produto ou cód barras'));
    floor.push(await startTime(context, benchPageUrl(services, 'floor'), 'Pronto'));
  }
  console.log(
    ratioLine(
      `navigation to the search line, ${CPU_SLOWDOWN}x CPU slowdown`,
      ratio(app, floor),
      "the floor page's own start",
    ),
  );
}

async function reportCitySearch(context: BrowserContext, services: RunningServices): Promise<void> {
  const page = await context.newPage();
  await page.goto(benchPageUrl(services, 'cities'));
  await throttle(page, CPU_SLOWDOWN);
  const runs = await page.evaluate(
    async ({ words, uf, rounds }) => {
      const slot = window as unknown as {
        benchCities: Promise<(word: string, uf: number) => { app: number; bare: number }>;
      };
      const perKeystroke = await slot.benchCities;
      // The first run builds the table; the figures are of a person typing later.
      for (const word of words) perKeystroke(word, uf);
      const app: number[] = [];
      const bare: number[] = [];
      for (let i = 0; i < rounds; i++) {
        for (const word of words) {
          const times = perKeystroke(word, uf);
          app.push(times.app);
          bare.push(times.bare);
        }
      }
      return { app, bare };
    },
    { words: WORDS, uf: SERVED_UF, rounds: ROUNDS },
  );
  await page.close();
  console.log(
    ratioLine(
      `Cities.find per keystroke, ${CPU_SLOWDOWN}x CPU slowdown`,
      ratio(runs.app, runs.bare),
      'a bare filter over the same names',
    ),
  );
  console.log(
    `  (${median(runs.app).toFixed(3)} ms median per keystroke over ${runs.app.length} words typed)`,
  );
}

it('weighs and times the first screen against the floor page', async () => {
  await onBenchPhone(
    PORTS,
    OUT_DIR,
    () => false,
    async ({ phone, services }) => {
      const weight = reportSizes(OUT_DIR);
      // A person who has opened the app before: terms accepted, the sign-in page skipped.
      await openHome(phone.page);
      await phone.page.evaluate(() =>
        localStorage.setItem('CapacitorStorage.hideLoginScreen', 'true'),
      );
      await reportStart(phone.context, services);
      await reportCitySearch(phone.context, services);
      expect(weight, 'first screen against the floor page').toBeLessThanOrEqual(LIMIT);
    },
  );
}, 600_000);
