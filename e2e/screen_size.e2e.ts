import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, type PhoneSession } from './browser';
import { openHome, openProductSearch, searchField, submitQuery } from './search_steps';
import { screenshot } from './shell_steps';

/** What the test compares between screen sizes, read from the home page with results. */
interface Layout {
  headerHeight: number;
  labelSize: number;
  /** Parts whose right edge passes the screen's, by class. */
  overflowing: string[];
  scrollWidth: number;
}

function readLayout(page: Page): Promise<Layout> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const header = document.querySelector('.vl-home-header');
    const label = document.querySelector('.vl-home-search-label');
    const overflowing = [...document.querySelectorAll('ion-page *')]
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.right > width + 0.5;
      })
      .map((el) => `${el.tagName.toLowerCase()}.${el.className}`);
    return {
      headerHeight: header?.getBoundingClientRect().height ?? 0,
      labelSize: label === null ? 0 : Number.parseFloat(getComputedStyle(label).fontSize),
      overflowing,
      scrollWidth: document.documentElement.scrollWidth,
    };
  });
}

async function homeWithResults(page: Page): Promise<Layout> {
  await openHome(page);
  await openProductSearch(page);
  await submitQuery(page, 'feijao');
  await page.locator('.vl-item-card').first().waitFor();
  await searchField(page).waitFor({ state: 'detached' });
  return readLayout(page);
}

describe('screen size', () => {
  let phones: PhoneSession[] = [];
  afterEach(async () => {
    for (const phone of phones) {
      expect(phone.blocked, 'requests outside loopback').toEqual([]);
      await phone.close();
    }
    phones = [];
  });

  it('grows the layout from the 360 px design on a 412 x 915 phone, with nothing past its edge', async () => {
    const small = await openPhone();
    const large = await openPhone({ viewport: { width: 412, height: 915 } });
    phones = [small, large];
    const at360 = await homeWithResults(small.page);
    const at412 = await homeWithResults(large.page);
    await screenshot(large.page, 'home-412x915');

    const growth = 412 / 360;
    expect(at360.headerHeight).toBeCloseTo(104, 0);
    expect(at412.headerHeight).toBeCloseTo(104 * growth, 0);
    expect(at412.labelSize / at360.labelSize).toBeCloseTo(growth, 1);
    expect(at412.overflowing).toEqual([]);
    expect(at412.scrollWidth).toBeLessThanOrEqual(412);
    expect(at360.overflowing).toEqual([]);
  });
});
