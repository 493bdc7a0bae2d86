import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { phoneForEachTest } from './browser';
import { snack } from './filters_steps';
import { listCard, openLists } from './lists_steps';
import { continueWithoutAccount, openHome, searchField } from './search_steps';

mkdirSync('test-results/screens', { recursive: true });

async function fromFavoritesMenu(page: Page, item: 'Produtos' | 'Estabelecimentos'): Promise<void> {
  await page.getByRole('button', { name: 'Favoritos', exact: true }).click();
  await page.locator('.vl-favorites-menu').getByText(item, { exact: true }).click();
  await page
    .getByText(item === 'Produtos' ? 'Favoritos - Produtos' : 'Favoritos - Estabelecimentos', {
      exact: true,
    })
    .waitFor();
}

async function submitSearch(page: Page, text: string): Promise<void> {
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
}

const searchCards = (page: Page): Locator => page.locator('.vl-search-page .vl-item-card');
/** The page on top; the pages beneath stay in the document, hidden. */
const top = (page: Page): Locator => page.locator('.ion-page:not(.ion-page-hidden)').last();
const pageCards = (page: Page): Locator => top(page).locator('ion-content .vl-item-card');
const descriptions = (page: Page): Promise<string[]> =>
  page.locator('.vl-favorite-description').allInnerTexts();
const leaveSearch = (page: Page): Promise<void> =>
  page.locator('.vl-search-page').getByRole('button', { name: 'Voltar' }).click();

function shopCard(page: Page, name: string): Locator {
  return page.locator('.vl-item-card', { has: page.getByText(name, { exact: true }) });
}

describe('favourite products', () => {
  const phone = phoneForEachTest();

  it('marks products from "leite", keeps them, removes, processes and searches one', async () => {
    const { page } = phone;
    await openHome(page);
    await fromFavoritesMenu(page, 'Produtos');
    expect(await page.getByRole('button', { name: 'Processar favoritos' }).count()).toBe(0);

    await page.getByRole('button', { name: 'Procurar' }).click();
    await submitSearch(page, 'leite');
    await searchCards(page).nth(2).waitFor();
    const chosen: string[] = [];
    for (const at of [2, 0, 1]) {
      const card = searchCards(page).nth(at);
      chosen.push(await card.locator('.vl-favorite-description-large').innerText());
      const heart = card.getByRole('button', { name: 'Produto favorito' });
      await heart.click();
      await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    }
    await page.screenshot({ path: 'test-results/screens/favorites-search.png' });
    await leaveSearch(page);
    const sorted = [...chosen].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    await expect.poll(() => descriptions(page)).toEqual(sorted);
    await page.screenshot({ path: 'test-results/screens/favorites.png' });

    await page.reload();
    await continueWithoutAccount(page);
    await page.getByTestId('crest-panel').waitFor();
    await fromFavoritesMenu(page, 'Produtos');
    await expect.poll(() => descriptions(page)).toEqual(sorted);

    const [gone, ...kept] = sorted;
    await pageCards(page)
      .filter({ hasText: gone })
      .first()
      .getByRole('button', { name: 'Excluir favorito', exact: true })
      .click();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await snack(page, 'Produto removido dos seus favoritos');
    await expect.poll(() => descriptions(page)).toEqual(kept);

    await page.getByRole('button', { name: 'Processar favoritos' }).click();
    await page.locator('.vl-list-title-text', { hasText: 'Favoritos - Produtos' }).waitFor();
    await expect
      .poll(() => page.locator('.vl-list-product-description').allInnerTexts())
      .toHaveLength(2);
    expect(await page.getByRole('button', { name: 'Editar nome' }).count()).toBe(0);
    await page.screenshot({ path: 'test-results/screens/favorites-processed.png' });
    await page.getByRole('button', { name: 'Voltar' }).last().click();
    await top(page).getByRole('button', { name: 'Processar favoritos' }).waitFor();
    await top(page).getByRole('button', { name: 'Início' }).click();
    await page.getByTestId('crest-panel').waitFor();
    await openLists(page);
    await page.waitForTimeout(500);
    expect(await listCard(page, 'Favoritos - Produtos').count()).toBe(0);
    await top(page).getByRole('button', { name: 'Início' }).click();
    await page.getByText('Listas de compras').waitFor({ state: 'detached' });

    await fromFavoritesMenu(page, 'Produtos');
    await pageCards(page).filter({ hasText: kept[0] }).first().click();
    await page.getByTestId('result-list').waitFor();
    await expect
      .poll(() => page.getByText('Favoritos - Produtos', { exact: true }).count())
      .toBe(0);
  });
});

describe('favourite-shop groups', () => {
  const phone = phoneForEachTest();

  async function newGroup(page: Page, name: string): Promise<void> {
    await page.getByRole('button', { name: 'Novo Grupo' }).click();
    const field = page.getByRole('textbox', { name: 'Nome do grupo' });
    await field.fill(name);
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await field.waitFor({ state: 'detached' });
  }

  it('keeps a group of "Trindade" shops, with best hour, a rename and the 20-shop limit', async () => {
    const { page } = phone;
    await openHome(page);
    await fromFavoritesMenu(page, 'Estabelecimentos');
    await newGroup(page, 'Perto');
    await shopCard(page, 'Perto').getByText('Lista vazia (máx. 20)').waitFor();
    await newGroup(page, 'Perto');
    await snack(page, 'Grupo já cadastrado!');

    await shopCard(page, 'Perto').click();
    await page.getByRole('button', { name: 'Procurar' }).click();
    await submitSearch(page, 'Trindade');
    await searchCards(page).nth(1).waitFor();
    const hearts = page.locator('.vl-search-page').getByRole('button', {
      name: 'Estabelecimento favorito',
      exact: true,
    });
    const count = await hearts.count();
    for (let i = 0; i < count; i++) {
      await hearts.nth(i).click();
      await expect.poll(() => hearts.nth(i).getAttribute('aria-pressed')).toBe('true');
    }
    // Mercado Trindade's CNPJ begins with 0: it must leave the group as it came in.
    const trindade = shopCard(page, 'Mercado Trindade').getByRole('button', {
      name: 'Estabelecimento favorito',
      exact: true,
    });
    await trindade.click();
    await expect.poll(() => trindade.getAttribute('aria-pressed')).toBe('false');
    await page.screenshot({ path: 'test-results/screens/group-search.png' });
    await leaveSearch(page);
    await expect.poll(() => pageCards(page).allInnerTexts()).toHaveLength(count - 1);
    expect(await shopCard(page, 'Mercado Trindade').count()).toBe(0);

    await pageCards(page).first().getByRole('button', { name: 'Melhor hora', exact: true }).click();
    await page.getByText('Melhor Hora', { exact: true }).first().waitFor();
    await page.getByRole('button', { name: 'Voltar' }).last().click();

    await page.getByRole('button', { name: 'Editar nome' }).click();
    const title = page.getByRole('textbox', { name: 'Nome do grupo' });
    await title.fill('Perto de casa');
    await title.press('Enter');
    await page.locator('.vl-list-title-text', { hasText: 'Perto de casa' }).waitFor();
    await page.screenshot({ path: 'test-results/screens/group-detail.png' });
    await page.getByRole('button', { name: 'Voltar' }).last().click();
    const line = `${count - 1} ${count - 1 === 1 ? 'item' : 'itens'} (máx. 20)`;
    await shopCard(page, 'Perto de casa').getByText(line).waitFor();

    await page.reload();
    await continueWithoutAccount(page);
    await page.getByTestId('crest-panel').waitFor();
    await fromFavoritesMenu(page, 'Estabelecimentos');
    await shopCard(page, 'Perto de casa').getByText(line).waitFor();
    await page.screenshot({ path: 'test-results/screens/groups.png' });

    await newGroup(page, 'Muitos');
    await shopCard(page, 'Muitos').click();
    await page.getByRole('button', { name: 'Procurar' }).click();
    await submitSearch(page, 'a');
    await searchCards(page).nth(20).waitFor();
    for (let i = 0; i < 20; i++) {
      await hearts.nth(i).click();
      await expect.poll(() => hearts.nth(i).getAttribute('aria-pressed')).toBe('true');
    }
    await hearts.nth(20).click();
    await snack(page, 'Permitido cadastrar apenas 20 Estabelecimentos');
    await leaveSearch(page);
    await expect.poll(() => pageCards(page).count()).toBe(20);
  });
});
