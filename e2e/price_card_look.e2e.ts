import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  comparePng,
  describeDifference,
  expectLook,
  MODES,
  paintRect,
  phonePerTest,
  sameLook,
  shootParts,
} from './look';
import { expectTouchTargets } from './touch_targets';
import { fixedPriceAnswer } from './fixed_price_answer';
import { openHome, openProductSearch, priceCards, submitQuery } from './search_steps';

const BASELINE = (mode: string): string => `e2e/fixtures/price_card_${mode}.png`;
/** The first card, once its picture is in. */
async function shootFirstCard(page: Page): Promise<Buffer> {
  const card = priceCards(page).first();
  await card.waitFor();
  await page.locator('ion-modal.vl-search-page').waitFor({ state: 'detached' });
  await card.locator('[data-state="loaded"]').waitFor();
  return shootParts(page, card);
}

async function searchFixedCard(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith('/produtos/preco'),
    (route) => fixedPriceAnswer(route),
  );
  await openHome(page);
  await openProductSearch(page);
  await submitQuery(page, 'arroz');
}

describe('the price card look', () => {
  const phone = phonePerTest();

  it.each(MODES)('matches its %s baseline', async (mode, colorScheme) => {
    const { page, context } = await phone(colorScheme);
    await searchFixedCard(page);
    await expectLook(context, await shootFirstCard(page), BASELINE(mode));
  });

  it('gives every action of the card a touch target of 48 px', async () => {
    const { page } = await phone();
    await searchFixedCard(page);
    await priceCards(page).first().waitFor();
    await page.locator('ion-modal.vl-search-page').waitFor({ state: 'detached' });
    await expectTouchTargets(page, [
      'Adicionar à lista',
      'Buscar este produto/código de barras',
      'Aviso',
    ]);
  });

  it('tells day from night, and counts the pixels a small change moves', async () => {
    const { context } = await phone();
    const day = readFileSync(BASELINE('day'));
    const night = readFileSync(BASELINE('night'));
    expect(sameLook(await comparePng(context, day, day))).toBe(true);
    const apart = await comparePng(context, day, night);
    expect(sameLook(apart), describeDifference(apart)).toBe(false);
    // A 10 x 10 square repainted in the day picture moves exactly its 100 pixels.
    const touched = await paintRect(context, day, { x: 20, y: 20, width: 10, height: 10 }, '#f0f');
    expect((await comparePng(context, touched, day)).differing).toBe(100);
  });
});
