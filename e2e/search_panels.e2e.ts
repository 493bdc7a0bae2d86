import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { phoneForEachTest } from './browser';
import {
  openHome,
  openProductSearch,
  searchField,
  startWithoutAccount,
  submitQuery,
} from './search_steps';
import { screenshot } from './shell_steps';

const PRICE_SEARCH = /\/produtos\/preco\?/;

/** The vertical centre of a part on screen. */
function middle(part: Locator): Promise<number> {
  return part.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return box.top + box.height / 2;
  });
}

describe('price search panels and the forced update', () => {
  const phone = phoneForEachTest();

  it('shows the no-connection panel when the service cannot be reached', async () => {
    const { page } = phone;
    await openHome(page);
    await page.route(PRICE_SEARCH, (route) => route.abort('internetdisconnected'));
    await openProductSearch(page);
    await submitQuery(page, 'feijao');
    await page.getByText(/Sem conexão com a internet\./).waitFor();
    expect(await page.getByRole('button', { name: 'Ordenar' }).isDisabled()).toBe(true);

    // Back on line, the same search finds prices again.
    await page.unroute(PRICE_SEARCH);
    await openProductSearch(page);
    await submitQuery(page, 'feijao');
    await page.locator('.vl-item-card').first().waitFor();
  });

  it('stands the crest, the loading indicator and the panels alike at the centre of the list area', async () => {
    const { page } = phone;
    await openHome(page);
    const area = page.getByTestId('result-area');
    const centre = await middle(area);
    expect(Math.abs((await middle(page.getByTestId('crest-panel'))) - centre)).toBeLessThan(4);

    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route(PRICE_SEARCH, async (route) => {
      await answered;
      await route.abort('internetdisconnected');
    });
    await openProductSearch(page);
    await submitQuery(page, 'feijao');
    const spinner = area.getByRole('progressbar');
    await spinner.waitFor();
    expect(Math.abs((await middle(spinner)) - centre)).toBeLessThan(4);
    expect((await spinner.boundingBox())?.width).toBeGreaterThanOrEqual(40);

    answer();
    const panel = area.locator('.vl-placeholder');
    await panel.getByText(/Sem conexão com a internet\./).waitFor();
    expect(Math.abs((await middle(panel)) - centre)).toBeLessThan(4);
    await searchField(page).waitFor({ state: 'detached' });
    await screenshot(page, 'home-no-connection');
  });

  it('shows the no-position panel for an answer without a place', async () => {
    const { page } = phone;
    await openHome(page);
    // The service answers a query it cannot place with the no-position code.
    await page.route(PRICE_SEARCH, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ codigo: -2 }),
      }),
    );
    await openProductSearch(page);
    await submitQuery(page, 'feijao');
    await page.getByText(/Erro ao obter a localização!/).waitFor();
  });

  it('shows the forced update over the terms for an old version, closed by nothing but its button', async () => {
    const { page } = phone;
    // The app reports an old version; the service's own rule answers.
    await page.route(/\/mobile\/atualizar\/?$/, (route) =>
      route.continue({ postData: 'versao=0.9.0' }),
    );
    await startWithoutAccount(page);
    await page.getByText('Atualização Obrigatória').waitFor();
    expect(await page.getByText(/Há uma nova versão do aplicativo disponível!/).isVisible()).toBe(
      true,
    );
    expect(await page.getByRole('button', { name: 'Ir para loja' }).isVisible()).toBe(true);
    // The update lies above the terms of use, and a tap beside it leaves it open.
    const layers = page.locator('.vl-route');
    expect(await layers.count()).toBe(2);
    expect(await layers.last().innerText()).toContain('Atualização Obrigatória');
    await page.mouse.click(10, 10);
    await page.waitForTimeout(500);
    expect(await page.getByText('Atualização Obrigatória').isVisible()).toBe(true);
  });
});
