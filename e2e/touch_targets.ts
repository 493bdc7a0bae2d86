// Touch targets: a touch 23 px from the middle of a button, each way, still lands on it, so
// that it takes touches over at least 48 x 48 px however small it shows.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

const OFFSETS = [
  [-23, 0],
  [23, 0],
  [0, -23],
  [0, 23],
] as const;

/** Where `part` stands once it has stopped moving (a dialog grows in as it opens). */
async function restingBox(
  part: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let box = await part.boundingBox();
  await expect
    .poll(async () => {
      const before = JSON.stringify(box);
      await new Promise((resolve) => setTimeout(resolve, 150));
      box = await part.boundingBox();
      return box !== null && before === JSON.stringify(box);
    })
    .toBe(true);
  if (box === null) throw new Error('not on screen');
  return box;
}

/** Checks that each named button takes touches 23 px from its middle, up, down and aside. */
export async function expectTouchTargets(page: Page, names: string[]): Promise<void> {
  for (const name of names) {
    const button = page.getByRole('button', { name, exact: true }).first();
    const box = await restingBox(button);
    for (const [dx, dy] of OFFSETS) {
      const x = box.x + box.width / 2 + dx;
      const y = box.y + box.height / 2 + dy;
      const landsOnIt = await button.evaluate(
        (element, [x, y]) => document.elementFromPoint(x, y)?.closest('button') === element,
        [x, y],
      );
      expect(landsOnIt, `${name} at ${dx}, ${dy}`).toBe(true);
    }
  }
}

/**
 * Checks that each named button's touch area (itself and what its `::before` adds around it)
 * is at least 48 x 48 px, for buttons whose neighbours stand too close for touches to tell.
 */
export async function expectTouchAreas(page: Page, names: string[]): Promise<void> {
  for (const name of names) {
    const area = await page
      .getByRole('button', { name, exact: true })
      .first()
      .evaluate((element) => {
        const box = element.getBoundingClientRect();
        const around = getComputedStyle(element, '::before');
        const px = (value: string): number =>
          around.position === 'absolute' ? parseFloat(value) : 0;
        return {
          width: box.width - px(around.left) - px(around.right),
          height: box.height - px(around.top) - px(around.bottom),
        };
      });
    expect(
      Math.round(Math.min(area.width, area.height)),
      `${name}: ${area.width} x ${area.height}`,
    ).toBeGreaterThanOrEqual(48);
  }
}
