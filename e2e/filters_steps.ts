// Steps of the filters journeys: what a person does on the filters screen.
import type { Locator, Page } from 'playwright-core';
import { cardCount, openProductSearch, submitQuery } from './search_steps';

/** Opens the filters screen from the home page's action row. */
export async function openFilters(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Filtros', exact: true }).click();
  await page.getByRole('heading', { name: 'Estabelecimentos' }).waitFor();
}

export function priceField(page: Page, label: 'DE' | 'ATÉ'): Locator {
  return page.getByRole('textbox', { name: label, exact: true });
}

/** Empties a price field and types the digits one by one, as a keyboard does. */
export async function typePrice(page: Page, label: 'DE' | 'ATÉ', digits: string): Promise<void> {
  const field = priceField(page, label);
  await field.click();
  await field.press('End');
  const length = (await field.inputValue()).length;
  for (let i = 0; i < length; i++) await field.press('Backspace');
  await field.pressSequentially(digits);
}

export async function saveFilters(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Salvar filtros' }).click();
}

/** Waits for a snack bar with this text. */
export async function snack(page: Page, text: string): Promise<void> {
  await page.locator('ion-toast').getByText(text).waitFor();
}

/** The text of the shop-name lines of the price cards. */
export function shopNames(page: Page): Promise<string[]> {
  return page.locator('.vl-price-shop').allInnerTexts();
}

/** The radius the label beside the slider shows. */
export function radiusLabel(page: Page): Locator {
  return page.getByTestId('radius-value');
}

/** Opens the shop search of the filters and submits the text. */
export async function searchShop(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: 'Buscar um estabelecimento' }).click();
  const field = page.getByRole('searchbox');
  await field.waitFor();
  await field.fill(text);
  await field.press('Enter');
}

/** Searches "arroz" under a shop filter: the notice shows; answers the shops of the cards. */
export async function shopsOfNextSearch(page: Page): Promise<Set<string>> {
  await openProductSearch(page);
  await submitQuery(page, 'arroz');
  await cardCount(page);
  await page.getByText('Filtro de estabelecimento ativo').first().waitFor();
  return new Set(await shopNames(page));
}
