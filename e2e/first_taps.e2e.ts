import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneForEachTest } from './browser';
import { cardCount, openHome, productNames } from './search_steps';

/** Holds back the script files that match until released: code still on its way. */
async function holdScripts(
  page: Page,
  pattern: RegExp,
): Promise<{ asked: Promise<void>; release: () => void }> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked: () => void = () => undefined;
  const wasAsked = new Promise<void>((resolve) => (asked = resolve));
  await page.route(pattern, async (route) => {
    asked();
    await released;
    await route.continue();
  });
  return { asked: wasAsked, release };
}

/** Counts the document's events of that name from the start of the page. */
async function countEvents(page: Page, name: string): Promise<() => Promise<number>> {
  await page.addInitScript((event) => {
    const counts = ((window as unknown as { vlCounts?: Record<string, number> }).vlCounts ??= {});
    counts[event] = 0;
    document.addEventListener(event, () => (counts[event] += 1));
  }, name);
  return () =>
    page.evaluate(
      (event) => (window as unknown as { vlCounts: Record<string, number> }).vlCounts[event],
      name,
    );
}

const settle = (page: Page): Promise<void> => page.waitForTimeout(500);

describe('a first tap before the code it opens has arrived', () => {
  const phone = phoneForEachTest();

  it('"Combustível" opens its sheet once, and a fuel picked there is searched', async () => {
    const { page } = phone;
    const modalCode = await holdScripts(page, /\/assets\/ion-modal-[^/]*\.js$/);
    const presented = await countEvents(page, 'ionModalDidPresent');
    await openHome(page);
    await page.getByRole('button', { name: 'Combustível' }).click();
    await modalCode.asked;
    expect(await page.getByText('Selecione um combustível').isVisible()).toBe(false);
    modalCode.release();
    await page.getByText('Selecione um combustível').waitFor();
    await settle(page);
    expect(await presented()).toBe(1);
    await page.getByRole('button', { name: 'Gasolina' }).click();
    await page.getByText('Selecione um combustível').waitFor({ state: 'hidden' });
    await cardCount(page);
    expect(new Set(await productNames(page))).toEqual(new Set(['GASOLINA COMUM']));
  });

  it('the menu button opens the drawer once with its entries', async () => {
    const { page } = phone;
    // The drawer's own code and that of its contents.
    const drawerCode = await holdScripts(page, /\/assets\/(ion-menu|app_drawer)-[^/]*\.js$/);
    const opened = await countEvents(page, 'ionDidOpen');
    await openHome(page);
    await page.getByRole('button', { name: 'Abrir menu de navegação' }).click();
    await drawerCode.asked;
    drawerCode.release();
    const menu = page.locator('ion-menu');
    await menu.getByText('Configurações').waitFor();
    await settle(page);
    expect(await opened()).toBe(1);
    expect(await menu.getByText('Conta de usuário').isVisible()).toBe(true);
  });

  it('a swipe from the right edge opens the drawer once its code is there', async () => {
    const { page } = phone;
    const opened = await countEvents(page, 'ionDidOpen');
    await openHome(page);
    await page.waitForFunction(() => customElements.get('ion-menu') !== undefined);
    await page.mouse.move(357, 300);
    await page.mouse.down();
    await page.mouse.move(120, 300, { steps: 12 });
    await page.mouse.up();
    await page.locator('ion-menu').getByText('Configurações').waitFor();
    await settle(page);
    expect(await opened()).toBe(1);
  });
});
