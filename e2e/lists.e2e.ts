import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneForEachTest } from './browser';
import { snack } from './filters_steps';
import { createList, listCard, listWith, openLists, quantities } from './lists_steps';
import { continueWithoutAccount, openHome } from './search_steps';

mkdirSync('test-results/screens', { recursive: true });

const COMPARISON = /\/compras\/lista\?/;

async function processList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Processar Lista' }).click();
  await page.getByText('Estabelecimentos', { exact: true }).waitFor();
}

describe('shopping lists', () => {
  const phone = phoneForEachTest();

  it('creates, refuses a twin, renames and deletes a list', async () => {
    const { page } = phone;
    await openHome(page);
    await openLists(page);
    await createList(page, 'Feira');
    await listCard(page, 'Feira').getByText('Lista vazia (máx. 40)').waitFor();
    await createList(page, 'Feira');
    await snack(page, 'Lista já cadastrada!');
    await createList(page, 'feira');
    await listCard(page, 'feira').waitFor();

    await listCard(page, 'Feira').click();
    await page.getByRole('button', { name: 'Editar nome' }).click();
    await page.getByRole('textbox', { name: 'Nome da lista' }).fill('feira');
    await page.getByRole('button', { name: 'Salvar nome' }).click();
    await snack(page, 'Lista já cadastrada!');
    await page.getByRole('textbox', { name: 'Nome da lista' }).fill('Feira do mês');
    await page.getByRole('button', { name: 'Salvar nome' }).click();
    await page.getByText('Feira do mês', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await listCard(page, 'Feira do mês').waitFor();
    await page.screenshot({ path: 'test-results/screens/lists.png' });

    await listCard(page, 'feira')
      .getByRole('button', { name: 'Excluir lista', exact: true })
      .click();
    await page.getByText('Deseja excluir a lista "feira" ?').waitFor();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await listCard(page, 'feira').waitFor({ state: 'detached' });
    expect(await listCard(page, 'Feira do mês').count()).toBe(1);
  });

  it('keeps the products and quantities of a list across a reload', async () => {
    const { page } = phone;
    await listWith(page, ['arroz']);
    await page.getByRole('button', { name: 'Aumentar quantidade' }).click();
    await page.getByRole('button', { name: 'Aumentar quantidade' }).click();
    await expect.poll(() => quantities(page)).toEqual(['3']);
    await page.getByRole('button', { name: 'Diminuir quantidade' }).click();
    await expect.poll(() => quantities(page)).toEqual(['2']);
    await page.screenshot({ path: 'test-results/screens/list-detail.png' });

    await page.reload();
    // A reload meets the sign-in page again.
    await continueWithoutAccount(page);
    await page.getByTestId('crest-panel').waitFor();
    await openLists(page);
    await listCard(page, 'Feira').getByText('1 item (máx. 40)').waitFor();
    await listCard(page, 'Feira').click();
    await expect.poll(() => quantities(page)).toEqual(['2']);
  });

  it('compares the list: explanation, shops, both tabs following the carousel, Filtros', async () => {
    const { page } = phone;
    await listWith(page, ['arroz', 'café', 'leite']);
    await processList(page);
    await page.getByText('Importante').waitFor();
    await page.getByText('Não exibir novamente').click();
    await page.getByRole('button', { name: 'Entendi' }).click();
    const slides = page.locator('.vl-shop-carousel .swiper-slide');
    await slides.first().waitFor();
    const shops = await slides.count();
    expect(shops).toBeGreaterThan(1);
    expect(shops).toBeLessThanOrEqual(5);
    await page.getByText(/Valor total: R\$ \d/).waitFor();
    await page.getByText('Importante').waitFor({ state: 'detached' });
    await page.screenshot({ path: 'test-results/screens/list-result.png' });

    // Each shop's found and missing items make up the list, whichever shop is in the centre.
    const itemsIn = async (tab: string): Promise<number> => {
      await page.getByRole('tab', { name: tab }).click();
      const text = await page.locator('.vl-result-summary').innerText();
      return Number(/Total de itens:\s*(\d+)/.exec(text)?.[1]);
    };
    const split = async (): Promise<number> =>
      (await itemsIn('ITENS ENCONTRADOS')) + (await itemsIn('NÃO ENCONTRADOS'));
    expect(await split()).toBe(3);
    await page.getByRole('tab', { name: 'ITENS ENCONTRADOS' }).click();
    const firstFound = await page.locator('.vl-result-items').innerText();

    // Drag the carousel one card to the left.
    const box = await page.locator('.vl-shop-carousel').boundingBox();
    if (box === null) throw new Error('sem carrossel');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, y, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => page.locator('.vl-result-items').innerText()).not.toBe(firstFound);
    expect(await split()).toBe(3);

    // Saving the filters repeats the comparison; the explanation stays away for good.
    let asked = 0;
    page.on('request', (request) => {
      if (COMPARISON.test(request.url())) asked++;
    });
    await page.getByRole('button', { name: 'Filtros' }).click();
    await page.getByRole('button', { name: 'Salvar filtros' }).click();
    await page.getByRole('button', { name: 'Salvar filtros' }).waitFor({ state: 'detached' });
    await expect.poll(() => asked).toBe(1);
    await slides.first().waitFor();
    expect(await page.getByText('Importante').count()).toBe(0);
  });

  it.each([
    ['no connection', 'abort', /Sem conexão com a internet\./],
    ['no shop', { codigo: 80, resultado: [] }, /Nenhum resultado encontrado\./],
  ] as const)('shows %s in Portuguese', async (_case, reply, message) => {
    const { page } = phone;
    await listWith(page, ['arroz']);
    await page.route(COMPARISON, (route) =>
      reply === 'abort'
        ? route.abort('internetdisconnected')
        : route.fulfill({
            status: 200,
            contentType: 'application/json',
            headers: { 'access-control-allow-origin': '*' },
            body: JSON.stringify(reply),
          }),
    );
    await processList(page);
    await page.getByRole('button', { name: 'Entendi' }).click();
    await page.getByText(message).waitFor();
  });

  it('shows the verification in place of the shops after a 429, then the shops', async () => {
    const { page } = phone;
    await listWith(page, ['arroz']);
    let refused = false;
    await page.route(COMPARISON, (route) => {
      if (refused) return route.continue();
      refused = true;
      return route.fulfill({
        status: 429,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({ codigo: 429 }),
      });
    });
    await processList(page);
    await page.getByRole('button', { name: 'Entendi' }).click();
    const challenge = page.frameLocator('iframe');
    await challenge.getByRole('button', { name: 'Não sou um robô' }).click();
    await page.locator('.vl-shop-carousel .swiper-slide').first().waitFor();
  });
});
