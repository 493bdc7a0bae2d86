// Screenshots checked against committed pictures, decoded and compared inside the browser
// through a canvas, so that no image library is needed.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { BrowserContext } from 'playwright-core';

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

/** Compares two PNG pictures pixel by pixel in a page of its own. */
export async function comparePng(
  context: BrowserContext,
  actual: Buffer,
  baseline: Buffer,
): Promise<LookDifference> {
  const page = await context.newPage();
  try {
    return await page.evaluate(
      async ({ actual, baseline, tolerance }) => {
        async function pixels(base64: string): Promise<ImageData> {
          const image = new Image();
          image.src = `data:image/png;base64,${base64}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.naturalWidth;
          canvas.height = image.naturalHeight;
          const context = canvas.getContext('2d', { willReadFrequently: true });
          if (context === null) throw new Error('no 2d canvas');
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, canvas.width, canvas.height);
        }
        const [a, b] = await Promise.all([pixels(actual), pixels(baseline)]);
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
          for (let c = 0; c < 4; c++)
            worst = Math.max(worst, Math.abs(a.data[i + c] - b.data[i + c]));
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
    );
  } finally {
    await page.close();
  }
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
 * Checks a screenshot against its committed baseline and keeps the new one beside the test
 * results. With UPDATE_LOOK=1 the screenshot becomes the baseline instead.
 */
export async function checkLook(
  context: BrowserContext,
  actual: Buffer,
  baselinePath: string,
): Promise<LookDifference | 'written'> {
  mkdirSync('test-results/look', { recursive: true });
  writeFileSync(join('test-results/look', basename(baselinePath)), actual);
  if (process.env.UPDATE_LOOK === '1') {
    writeFileSync(baselinePath, actual);
    return 'written';
  }
  if (!existsSync(baselinePath)) throw new Error(`no baseline at ${baselinePath}`);
  return comparePng(context, actual, readFileSync(baselinePath));
}
