// Steps of the price-search journeys: what a person does on the home page.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appUrl } from './browser';

/** Opens the app and accepts the terms of use of a first start. */
/**
 * Leaves the sign-in page, shown first to someone without an account, for the home page
 * without signing in.
 */
export async function continueWithoutAccount(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Acessar sem login' }).click();
  await page.getByRole('button', { name: 'Continuar sem conta' }).click();
}

/** Starts the app and goes on without an account. */
export async function startWithoutAccount(page: Page): Promise<void> {
  await page.goto(appUrl());
  await continueWithoutAccount(page);
}

export async function openHome(page: Page): Promise<void> {
  await startWithoutAccount(page);
  await page.getByRole('button', { name: 'Aceitar' }).click();
  await page.getByTestId('crest-panel').waitFor();
}

/** The search field of the open search page. */
export function searchField(page: Page): Locator {
  return page.getByRole('searchbox', { name: 'Pesquisar' });
}

/** Opens the product search from the home page's search button. */
export async function openProductSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Produto ou cód barras' }).click();
  await searchField(page).waitFor();
}

/** Types a query into the open search page and submits it with the keyboard. */
export async function submitQuery(page: Page, text: string): Promise<void> {
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
}

/** The price cards on screen. */
export function priceCards(page: Page): Locator {
  return page.locator('[data-testid="result-list"] .vl-item-card');
}

/** Waits for the result list, drawn in full, and answers how many cards it shows. */
export async function cardCount(page: Page, atLeast = 1): Promise<number> {
  await expect
    .poll(() => priceCards(page).count(), { timeout: 15000 })
    .toBeGreaterThanOrEqual(atLeast);
  // The first cards are drawn at once, the rest a frame later.
  await page
    .locator('[data-testid="result-list"][aria-busy="true"]')
    .waitFor({ state: 'detached' });
  return priceCards(page).count();
}

/** The product descriptions of the cards, in order (cards out of view are not rendered: no innerText). */
export function productNames(page: Page): Promise<string[]> {
  return priceCards(page).locator('.vl-price-product').allTextContents();
}

/** The net prices of the cards, in order, as numbers. */
export async function netPrices(page: Page): Promise<number[]> {
  const texts = await priceCards(page).locator('.vl-price').allTextContents();
  return texts.map((text) =>
    Number(text.replace(/^POR /, '').replace('R$ ', '').replace(/\./g, '').replace(',', '.')),
  );
}
