// Screenshots checked against committed pictures, decoded and compared inside the browser
// through a canvas, so that no image library is needed.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, expect } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { settled } from './shell_steps';

export interface LookDifference {
  width: number;
  height: number;
  /** Undefined when both pictures have the same size. */
  baselineSize?: { width: number; height: number };
  /** Pixels whose red, green, blue or alpha moved by more than the channel tolerance. */
  differing: number;
  /** The largest channel change seen. */
  largest: number;
}

/** A channel may move this much before its pixel counts as changed (text smoothing). */
export const CHANNEL_TOLERANCE = 32;
/** The share of changed pixels a picture may have and still count as the same look. */
export const PIXEL_SHARE_TOLERANCE = 0.0002;

/** Day and night, as the phone asks for them. */
export const MODES = [
  ['day', 'light'],
  ['night', 'dark'],
] as const;

/** Decodes a PNG (base64) to its pixels; defined in the page as `vlPixels`. */
const PIXELS_SCRIPT = `window.vlPixels = async (base64) => {
  const image = new Image();
  image.src = 'data:image/png;base64,' + base64;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  context.drawImage(image, 0, 0);
  return { canvas, context, data: context.getImageData(0, 0, canvas.width, canvas.height) };
};`;

interface Decoded {
  canvas: HTMLCanvasElement;
  context: CanvasRenderingContext2D;
  data: ImageData;
}
type PixelsWindow = Window & { vlPixels: (base64: string) => Promise<Decoded> };

/** Runs `work` in a blank page of its own that can decode PNGs. */
async function inPicturePage<T>(
  context: BrowserContext,
  work: (page: Page) => Promise<T>,
): Promise<T> {
  const page = await context.newPage();
  try {
    await page.addScriptTag({ content: PIXELS_SCRIPT });
    return await work(page);
  } finally {
    await page.close();
  }
}

/** Compares two PNG pictures pixel by pixel. */
export function comparePng(
  context: BrowserContext,
  actual: Buffer,
  baseline: Buffer,
): Promise<LookDifference> {
  return inPicturePage(context, (page) =>
    page.evaluate(
      async ({ actual, baseline, tolerance }) => {
        const pixels = (window as unknown as PixelsWindow).vlPixels;
        const [{ data: a }, { data: b }] = await Promise.all([pixels(actual), pixels(baseline)]);
        if (a.width !== b.width || a.height !== b.height) {
          return {
            width: a.width,
            height: a.height,
            baselineSize: { width: b.width, height: b.height },
            differing: a.width * a.height,
            largest: 255,
          };
        }
        let differing = 0;
        let largest = 0;
        for (let i = 0; i < a.data.length; i += 4) {
          let worst = 0;
          for (let c = 0; c < 4; c++) {
            worst = Math.max(worst, Math.abs(a.data[i + c] - b.data[i + c]));
          }
          largest = Math.max(largest, worst);
          if (worst > tolerance) differing++;
        }
        return { width: a.width, height: a.height, differing, largest };
      },
      {
        actual: actual.toString('base64'),
        baseline: baseline.toString('base64'),
        tolerance: CHANNEL_TOLERANCE,
      },
    ),
  );
}

/** The picture with a rectangle of pixels painted over in one colour. */
export function paintRect(
  context: BrowserContext,
  png: Buffer,
  rect: { x: number; y: number; width: number; height: number },
  colour: string,
): Promise<Buffer> {
  return inPicturePage(context, async (page) => {
    const painted = await page.evaluate(
      async ({ base64, rect, colour }) => {
        const { canvas, context } = await (window as unknown as PixelsWindow).vlPixels(base64);
        context.fillStyle = colour;
        context.fillRect(rect.x, rect.y, rect.width, rect.height);
        return canvas.toDataURL('image/png').split(',')[1];
      },
      { base64: png.toString('base64'), rect, colour },
    );
    return Buffer.from(painted, 'base64');
  });
}

/** Whether a difference is small enough to be the same look. */
export function sameLook(difference: LookDifference): boolean {
  return (
    difference.baselineSize === undefined &&
    difference.differing <= difference.width * difference.height * PIXEL_SHARE_TOLERANCE
  );
}

export function describeDifference(difference: LookDifference): string {
  const size = difference.baselineSize;
  if (size !== undefined) {
    return `${difference.width}x${difference.height} against a baseline of ${size.width}x${size.height}`;
  }
  return `${difference.differing} of ${difference.width * difference.height} pixels differ (largest channel change ${difference.largest})`;
}

/**
 * Checks a screenshot against its committed baseline, saying how many pixels differ, and keeps
 * the new one beside the test results. With UPDATE_LOOK=1 the screenshot becomes the baseline.
 */
export async function expectLook(
  context: BrowserContext,
  actual: Buffer,
  baselinePath: string,
): Promise<void> {
  mkdirSync('test-results/look', { recursive: true });
  writeFileSync(join('test-results/look', basename(baselinePath)), actual);
  if (process.env.UPDATE_LOOK === '1') {
    writeFileSync(baselinePath, actual);
    return;
  }
  if (!existsSync(baselinePath)) throw new Error(`no baseline at ${baselinePath}`);
  const difference = await comparePng(context, actual, readFileSync(baselinePath));
  const said = `${basename(baselinePath)}: ${describeDifference(difference)}`;
  console.log(said);
  expect(sameLook(difference), said).toBe(true);
}

/** Checks screenshots of named parts against their baselines in `mode` (day or night). */
export function partLooks(
  context: BrowserContext,
  mode: string,
): (part: string, shot: Buffer) => Promise<void> {
  return (part, shot) => expectLook(context, shot, `e2e/fixtures/${part}_${mode}.png`);
}

/**
 * Screenshots the parts from `first` to `last` with room around them for their shadows, once
 * fonts and motion are done.
 */
export async function shootParts(page: Page, first: Locator, last = first): Promise<Buffer> {
  await last.waitFor();
  await page.evaluate(async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    await document.fonts.ready;
  });
  await settled(page);
  // A page's own opening motion is not among the document's animations: wait for it to stop.
  await expect
    .poll(async () => {
      const before = JSON.stringify(await first.boundingBox());
      await page.waitForTimeout(150);
      return before === JSON.stringify(await first.boundingBox());
    })
    .toBe(true);
  const top = await first.boundingBox();
  const bottom = await last.boundingBox();
  if (top === null || bottom === null) throw new Error('the parts are not on screen');
  const room = 8;
  return page.screenshot({
    clip: {
      x: top.x - room,
      y: top.y - room,
      width: top.width + 2 * room,
      height: bottom.y + bottom.height - top.y + 2 * room,
    },
    animations: 'disabled',
    caret: 'hide',
  });
}

/** A phone per test, opened by the test in the colour scheme it needs, checked and closed after. */
export function phonePerTest(): (colorScheme?: 'light' | 'dark') => Promise<PhoneSession> {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    const session = phone;
    phone = undefined;
    if (session === undefined) return;
    try {
      expect(session.blocked, 'requests outside loopback').toEqual([]);
    } finally {
      await session.close();
    }
  });
  return async (colorScheme = 'light') => {
    phone = await openPhone({ colorScheme });
    return phone;
  };
}
