import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './browser';
import { checkLook, describeDifference, sameLook } from './look';
import { openHome, openProductSearch, priceCards, searchField } from './search_steps';
import { settled } from './shell_steps';

const BASELINE = (part: string, mode: string): string => `e2e/fixtures/${part}_${mode}.png`;

/** The rows given, with room around them for their shadows, once fonts and motion are done. */
async function shootRows(page: Page, rows: Locator, count: number): Promise<Buffer> {
  await rows.nth(count - 1).waitFor();
  await page.evaluate(async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    await document.fonts.ready;
  });
  await settled(page);
  // The page's own opening motion is not among the document's animations: wait for it to stop.
  await expect
    .poll(async () => {
      const before = JSON.stringify(await rows.first().boundingBox());
      await page.waitForTimeout(150);
      return before === JSON.stringify(await rows.first().boundingBox());
    })
    .toBe(true);
  const first = await rows.first().boundingBox();
  const last = await rows.nth(count - 1).boundingBox();
  if (first === null || last === null) throw new Error('the rows are not on screen');
  const room = 8;
  return page.screenshot({
    clip: {
      x: first.x - room,
      y: first.y - room,
      width: first.width + 2 * room,
      height: last.y + last.height - first.y + 2 * room,
    },
    animations: 'disabled',
    caret: 'hide',
  });
}

describe('the search rows look', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    if (phone === undefined) return;
    expect(phone.blocked, 'requests outside loopback').toEqual([]);
    await phone.close();
    phone = undefined;
  });

  it.each([
    ['day', 'light'],
    ['night', 'dark'],
  ] as const)(
    'keeps the suggestion, history and medicine rows of its %s baseline',
    async (mode, colorScheme) => {
      phone = await openPhone({ colorScheme });
      const { page, context } = phone;
      const expectLook = async (part: string, shot: Buffer): Promise<void> => {
        const outcome = await checkLook(context, shot, BASELINE(part, mode));
        if (outcome === 'written') return;
        console.log(mode, part, describeDifference(outcome));
        expect(sameLook(outcome), `${part}: ${describeDifference(outcome)}`).toBe(true);
      };
      const rows = page.locator('ion-modal.vl-search-page [role="listitem"]');

      await openHome(page);
      await openProductSearch(page);
      await searchField(page).fill('cafe torrado');
      const suggestion = rows.filter({ hasText: 'CAFE TORRADO E MOIDO COSTA LESTE 500G' });
      await suggestion.waitFor();
      await expectLook('suggestion_rows', await shootRows(page, rows, 2));

      // The search is in the history now, with its barcode: the empty query offers it.
      await suggestion.click();
      await priceCards(page).first().waitFor();
      await page.locator('ion-modal.vl-search-page').waitFor({ state: 'detached' });
      await openProductSearch(page);
      await expect.poll(() => rows.first().innerText()).toMatch(/CAFE TORRADO/);
      await expectLook('history_row', await shootRows(page, rows, 1));
      await page.getByRole('button', { name: 'Voltar' }).click();
      await page.locator('ion-modal.vl-search-page').waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Medicamento' }).click();
      await page.getByRole('button', { name: 'Nome, princípio ativo ou laboratório' }).click();
      await searchField(page).fill('dipirona');
      const medicines = rows.filter({ hasText: /DIPIRONA/i });
      await expectLook('medicine_rows', await shootRows(page, medicines, 2));
    },
  );
});
