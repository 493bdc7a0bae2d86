// Steps of the shopping-list journeys: what a person does on the list screens.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { snack } from './filters_steps';
import { openHome, searchField } from './search_steps';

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
  const description = await first.locator('.vl-list-product-description').innerText();
  await first.getByRole('button', { name: 'Adicionar à lista' }).click();
  return description;
}

export function quantities(page: Page): Promise<string[]> {
  return page.getByTestId('quantity').allInnerTexts();
}

/** A list "Feira" holding one product of each text, opened on its detail page. */
export async function listWith(
  page: Page,
  texts: string[],
  { fromHome = true }: { fromHome?: boolean } = {},
): Promise<void> {
  if (fromHome) await openHome(page);
  else await page.getByTestId('crest-panel').waitFor();
  await openLists(page);
  await createList(page, 'Feira');
  await listCard(page, 'Feira').click();
  for (const text of texts) {
    await addFirstSuggestion(page, text);
    await snack(page, 'Item adicionado à lista');
    await page.getByRole('button', { name: 'Voltar' }).last().click();
  }
  await expect.poll(() => quantities(page)).toHaveLength(texts.length);
}
