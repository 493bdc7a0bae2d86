// Steps of the filters journeys: what a person does on the filters screen.
import type { Locator, Page } from 'playwright-core';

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
