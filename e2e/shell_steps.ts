// Steps of the shell journeys: the settings page, the theme on screen and the
// price-search requests the app sends.
import { mkdirSync } from 'node:fs';
import { expect } from 'vitest';
import type { Locator, Page, Request } from 'playwright-core';

/** Opens the settings page from the home page's drawer. */
export async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu de navegação' }).click();
  await page.locator('ion-menu').getByText('Configurações', { exact: true }).click();
  await settingsTitle(page).waitFor();
}

/** The settings page's title bar. */
export function settingsTitle(page: Page): Locator {
  return page.locator('ion-toolbar').filter({ hasText: 'Configurações' });
}

/** Leaves the settings page with its back arrow and waits for the home page. */
export async function leaveSettings(page: Page): Promise<void> {
  await settingsTitle(page).getByRole('button', { name: 'Voltar' }).click();
  await settingsTitle(page).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Produto ou cód barras' }).waitFor();
}

/** A switch row of the settings page, found by its title. */
export function switchRow(page: Page, title: string): Locator {
  return page.locator('ion-toggle').filter({ hasText: title });
}

export function isSwitchedOn(row: Locator): Promise<boolean> {
  return row.evaluate((toggle) => (toggle as HTMLElement & { checked: boolean }).checked);
}

/** Flips a switch row and waits until it shows the new position. */
export async function flipSwitch(row: Locator): Promise<void> {
  const before = await isSwitchedOn(row);
  await row.click();
  await expect.poll(() => isSwitchedOn(row)).toBe(!before);
}

/** The selection row's card ("Selecione um estado", "Selecione uma cidade"). */
export function selectionCard(page: Page, label: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${label}: `) });
}

/** The value a selection row shows on its card. */
export function selectionValue(page: Page, label: string): Promise<string> {
  return page
    .locator('.vl-selection')
    .filter({ hasText: `${label}:` })
    .locator('.vl-selection-value')
    .innerText();
}

/** The name a screen reader gives the selection row's card. */
export async function selectionName(page: Page, label: string): Promise<string> {
  return (await selectionCard(page, label).getAttribute('aria-label')) ?? '';
}

export interface ShownColours {
  /** The page's own background. */
  page: string;
  /** The background of the toolbar whose title is given. */
  toolbar: string;
}

/** The computed backgrounds of the document and of a title bar, as the browser paints them. */
export async function shownColours(page: Page, toolbar: Locator): Promise<ShownColours> {
  const body = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  const bar = await toolbar.evaluate((el) => {
    const painted = el.shadowRoot?.querySelector('.toolbar-background') ?? el;
    return getComputedStyle(painted).backgroundColor;
  });
  return { page: body, toolbar: bar };
}

/**
 * Waits until no page transition or switch animation is still running. A progress indicator
 * turns for ever, so endless animations are not waited for.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results/screens', { recursive: true });
  await settled(page);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** The query parameters of every price search the page sends from now on. */
export function watchPriceSearches(page: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/produtos/preco')) seen.push(url.searchParams);
  });
  return seen;
}
