// Steps of the problem-report journeys: what a person does on the report page
// and on the list of reported problems.
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { appUrl } from './browser';

/** The shop whose first product (a rice) another user already reported, answered. */
export const REPORTED_RICE_SHOP = 'Supermercado Ilha Centro';

/**
 * Opens the test page that stands for the product page, with the prices of the query
 * ("busca=arroz", "combustivel=gasolina"), and the report of the first price that fits.
 */
export async function openReport(
  page: Page,
  query: string,
  fits: (label: string) => boolean = (label) => !label.includes(REPORTED_RICE_SHOP),
): Promise<string> {
  await page.goto(appUrl(`e2e/pages/report.html?${query}`));
  const prices = page.locator('.test-price');
  await prices
    .first()
    .waitFor({ timeout: 20000 })
    .catch(async () => {
      throw new Error(`sem preços: ${await page.locator('body').innerText()}`);
    });
  const labels = await prices.allInnerTexts();
  const index = labels.findIndex(fits);
  if (index < 0) throw new Error(`nenhum preço serve entre: ${labels.join('; ')}`);
  await prices.nth(index).click();
  await reportTitle(page).waitFor();
  return labels[index];
}

/** Opens the report of the price with this label again, from the prices already listed. */
export async function reopenReport(page: Page, label: string): Promise<void> {
  await page
    .locator('.test-price', { hasText: label.split(' | ')[0] })
    .first()
    .click();
  await reportTitle(page).waitFor();
}

export function reportTitle(page: Page): Locator {
  return page.locator('ion-toolbar').filter({ hasText: 'Problema' });
}

/** Leaves the report page by its back arrow. */
export async function leaveReport(page: Page): Promise<void> {
  await reportTitle(page).getByRole('button', { name: 'Voltar' }).click();
  await reportTitle(page).waitFor({ state: 'detached' });
}

export function typeSelect(page: Page): Locator {
  return page.locator('ion-select').filter({ hasText: 'Tipo do problema' });
}

/** Opens the drop-down and picks the type by its name. */
export async function chooseType(page: Page, name: string): Promise<void> {
  await typeSelect(page).click();
  const option = page.locator('ion-popover ion-item', { hasText: name });
  await option.click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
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

/** The snack bar on screen with this text. */
export function snack(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('.cache/screens', { recursive: true });
  await page.screenshot({ path: `.cache/screens/${name}.png` });
}

/** Opens the reported-problems list from the home page's drawer. */
export async function openProblemList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu de navegação' }).click();
  await page.locator('ion-menu').getByText('Problemas Informados', { exact: true }).click();
  await page.locator('ion-toolbar').filter({ hasText: 'Problemas Informados' }).waitFor();
}
