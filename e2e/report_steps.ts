// Steps of the problem-report journeys: what a person does on the report page
// and on the list of reported problems.
import type { Locator, Page } from 'playwright-core';
import { cardCount, openHome, openProductSearch, priceCards, submitQuery } from './search_steps';

/** The shop whose first product (a rice) another user already reported, answered. */
export const REPORTED_RICE_SHOP = 'Supermercado Ilha Centro';

/** The shop names of the result cards, in order. */
export function cardShops(page: Page): Promise<string[]> {
  return priceCards(page).locator('.vl-price-shop').allInnerTexts();
}

/** Opens the product page of the first card whose shop fits. */
export async function openProductAt(page: Page, fits: (shop: string) => boolean): Promise<string> {
  await cardCount(page);
  const shops = (await cardShops(page)).map((shop) => shop.trim());
  const index = shops.findIndex(fits);
  if (index < 0) throw new Error(`nenhum preço serve entre: ${shops.join('; ')}`);
  await priceCards(page).nth(index).locator('.vl-price-product').click();
  await page.getByText('Detalhes do Produto').waitFor();
  return shops[index];
}

/** From the product page, "INFORMAR PROBLEMA". */
export async function pressReportButton(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'INFORMAR PROBLEMA', exact: true }).click();
  await reportTitle(page).waitFor();
}

/**
 * From a first start (or, `onHome`, from the home page already open), searches rice or
 * picks gasoline from the bottom bar, opens the product page of the first price whose shop
 * fits and, from it, the report. Answers the shop's name.
 */
export async function openReport(
  page: Page,
  query: 'arroz' | 'gasolina',
  fits: (shop: string) => boolean = (shop) => shop !== REPORTED_RICE_SHOP,
  { onHome = false }: { onHome?: boolean } = {},
): Promise<string> {
  if (!onHome) await openHome(page);
  if (query === 'gasolina') {
    await page.getByRole('button', { name: 'Combustível', exact: true }).click();
    await page.getByRole('button', { name: 'Gasolina', exact: true }).click();
  } else {
    await openProductSearch(page);
    await submitQuery(page, query);
  }
  const shop = await openProductAt(page, fits);
  await pressReportButton(page);
  return shop;
}

export function reportTitle(page: Page): Locator {
  return page.locator('ion-toolbar').filter({ hasText: 'Problema' });
}

/** Leaves the report page by its back arrow, back to the product page. */
export async function leaveReport(page: Page): Promise<void> {
  await reportTitle(page).getByRole('button', { name: 'Voltar' }).click();
  await reportTitle(page).waitFor({ state: 'detached' });
  await page.getByText('Detalhes do Produto').waitFor();
}

/** Leaves the product page, back to the result list. */
export async function leaveProduct(page: Page): Promise<void> {
  const bar = page.locator('ion-toolbar').filter({ hasText: 'Detalhes do Produto' });
  await bar.getByRole('button', { name: 'Voltar' }).click();
  await bar.waitFor({ state: 'detached' });
}

export function typeSelect(page: Page): Locator {
  return page.locator('ion-select').filter({ hasText: 'Tipo do problema' });
}

/** Opens the drop-down and picks the type by its name. */
export async function chooseType(page: Page, name: string): Promise<void> {
  await typeSelect(page).click();
  const option = page.locator('ion-popover.select-popover ion-item', { hasText: name });
  await option.click();
  await page.locator('ion-popover.select-popover').waitFor({ state: 'detached' });
}

export function textArea(page: Page, label: string): Locator {
  return page.locator('ion-textarea').filter({ hasText: label }).locator('textarea');
}

export async function describeProblem(page: Page, text: string): Promise<void> {
  await textArea(page, 'Descrição do problema').fill(text);
}

export async function pressSend(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Informar Problema' }).click();
}

/** The message dialog on the overlay route, by its text. */
export function dialogWith(page: Page, text: string): Locator {
  return page.locator('.vl-dialog-card', { hasText: text });
}

/** Opens the reported-problems list from the home page's drawer. */
export async function openProblemList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu de navegação' }).click();
  await page.locator('ion-menu').getByText('Problemas Informados', { exact: true }).click();
  await page.locator('ion-toolbar').filter({ hasText: 'Problemas Informados' }).waitFor();
}
