import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneForEachTest } from './browser';
import { answerOnce, openProduct, shopName, watchRequests } from './chart_steps';
import { exhaustLimit } from './rate_limit';
import { screenshot } from './shell_steps';

const chart = (page: Page) => page.getByRole('img', { name: 'Gráfico da evolução de preços' });
const chip = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const heading = (page: Page) => page.locator('.vl-evolution-heading');

async function openEvolution(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir histórico', exact: true }).click();
  await chart(page).waitFor({ timeout: 30000 });
}

describe('price evolution from the product page', () => {
  const phone = phoneForEachTest();

  it('draws the state daily series first, then the shop monthly one, and asks nothing on a rotation', async () => {
    const { page } = phone;
    await openProduct(page, { produto: 'leite' });
    const shop = await shopName(page);
    const asked = watchRequests(page, 'produtos/historico');
    await openEvolution(page);
    expect(asked).toHaveLength(1);
    expect(asked[0].get('periodo')).toBe('diario');
    expect(asked[0].has('cnpj')).toBe(false);
    expect(await heading(page).innerText()).toBe('Evolução de preços em Santa Catarina');
    expect(await chip(page, 'Santa Catarina/Diário').getAttribute('aria-pressed')).toBe('true');
    await screenshot(page, 'evolution-state');

    await chip(page, 'Estabelecimento/Mensal').click();
    await chart(page).waitFor();
    expect(asked).toHaveLength(2);
    expect(asked[1].get('periodo')).toBe('mensal');
    expect(asked[1].get('cnpj')).toMatch(/^\d+$/);
    expect(await heading(page).innerText()).toBe(`Evolução de preços em ${shop.toUpperCase()}`);

    await page.setViewportSize({ width: 690, height: 360 });
    await chart(page).waitFor();
    await page.waitForTimeout(500);
    expect(asked).toHaveLength(2);
  });

  it('keeps the chips above the empty and the no-connection panels', async () => {
    const { page } = phone;
    await openProduct(page, { produto: 'leite' });
    await openEvolution(page);
    await answerOnce(page, 'produtos/historico', { codigo: 50 });
    await chip(page, 'Santa Catarina/Mensal').click();
    await page.getByText('O produto desejado não possui dados suficientes').waitFor();

    await answerOnce(page, 'produtos/historico', null);
    await chip(page, 'Estabelecimento/Diário').click();
    await page.getByText('Sem conexão com a internet.', { exact: false }).waitFor();
    // Another chip still brings the chart back.
    await chip(page, 'Estabelecimento/Mensal').click();
    await chart(page).waitFor();
  });

  it('shows the verification in place of the body past the limit, and the chart after it', async () => {
    const { page } = phone;
    await openProduct(page, { produto: 'leite' });
    await openEvolution(page);
    await exhaustLimit(page);
    await chip(page, 'Santa Catarina/Mensal').click();
    const challenge = page.frameLocator('iframe');
    await challenge.getByRole('button', { name: 'Não sou um robô' }).click();
    await chart(page).waitFor({ timeout: 30000 });
    expect(await page.locator('iframe').count()).toBe(0);
    expect(await chip(page, 'Santa Catarina/Mensal').getAttribute('aria-pressed')).toBe('true');
  });

  it("draws a fuel's series, asked by its fuel code alone", async () => {
    const { page } = phone;
    await openProduct(page, { combustivel: 'Gasolina' });
    const asked = watchRequests(page, 'produtos/historico');
    await openEvolution(page);
    expect([...asked[0].keys()]).toEqual(['anp', 'periodo']);
    await page.locator('.vl-evolution-product', { hasText: 'gasolina' }).waitFor();
    await screenshot(page, 'evolution-fuel');
  });
});
