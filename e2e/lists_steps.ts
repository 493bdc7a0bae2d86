// Steps of the shopping-list journeys: what a person does on the list screens.
import type { Locator, Page } from 'playwright-core';
import { searchField } from './search_steps';

export async function openLists(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Listas', exact: true }).click();
  await page.getByText('Listas de compras').waitFor();
}

export async function createList(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Nova Lista' }).click();
  const field = page.getByRole('textbox', { name: 'Nome da lista' });
  await field.fill(name);
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await field.waitFor({ state: 'detached' });
}

/** The card of the list with this name. */
export function listCard(page: Page, name: string): Locator {
  return page.locator('.vl-item-card', { has: page.getByText(name, { exact: true }) });
}

/** Opens the product search of the open list and adds its first suggestion for the text. */
export async function addFirstSuggestion(page: Page, text: string): Promise<string> {
  await page.getByRole('button', { name: 'Buscar produtos' }).click();
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
  const first = page.locator('.vl-search-page .vl-item-card').first();
  await first.waitFor();
  const description = await first.locator('.vl-detail-description').innerText();
  await first.getByRole('button', { name: 'Adicionar à lista' }).click();
  return description;
}

export function quantities(page: Page): Promise<string[]> {
  return page.getByTestId('quantity').allInnerTexts();
}
