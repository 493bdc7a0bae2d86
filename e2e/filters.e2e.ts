import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appUrl, phoneForEachTest } from './browser';
import {
  openFilters,
  priceField,
  radiusLabel,
  saveFilters,
  searchShop,
  shopNames,
  shopsOfNextSearch,
  snack,
  typePrice,
} from './filters_steps';
import { cardCount, netPrices, openHome, openProductSearch, submitQuery } from './search_steps';

mkdirSync('test-results/screens', { recursive: true });

describe('filters screen', () => {
  const phone = phoneForEachTest();

  it('refuses a minimum above the maximum, then saves a range the next search obeys', async () => {
    const { page } = phone;
    await openHome(page);
    await openFilters(page);
    await typePrice(page, 'DE', '1000');
    await typePrice(page, 'ATÉ', '500');
    expect(await priceField(page, 'DE').inputValue()).toBe('10,00');
    await saveFilters(page);
    const warning = page.getByText('O valor mínimo não deve ser superior ao máximo.');
    await warning.waitFor();
    await page.screenshot({ path: 'test-results/screens/filters-refused.png' });

    await typePrice(page, 'ATÉ', '1500');
    await saveFilters(page);
    await snack(page, 'Filtros atualizados');
    await openProductSearch(page);
    await submitQuery(page, 'arroz');
    await cardCount(page);
    const prices = await netPrices(page);
    expect(prices.every((price) => price >= 10 && price <= 15)).toBe(true);

    // The stored bounds come back into the fields.
    await openFilters(page);
    expect(await priceField(page, 'DE').inputValue()).toBe('10,00');
    expect(await priceField(page, 'ATÉ').inputValue()).toBe('15,00');
  });

  it('asks before unsaved changes are lost, and discards them', async () => {
    const { page } = phone;
    await openHome(page);
    await openFilters(page);
    const slider = page.getByRole('slider', { name: 'Raio de busca em km' });
    await slider.focus();
    await slider.press('ArrowRight');
    await expect.poll(() => radiusLabel(page).innerText()).toBe('16 km');
    await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    await page.getByText('Se sair as alterações não salvas serão perdidas').waitFor();
    await page.screenshot({ path: 'test-results/screens/filters-discard.png' });
    await page.getByRole('button', { name: 'Descartar' }).click();
    await snack(page, 'Alterações descartadas');
    await openFilters(page);
    await expect.poll(() => radiusLabel(page).innerText()).toBe('15 km');
    // Nothing changed: back leaves at once.
    await page.getByRole('button', { name: 'Voltar', exact: true }).click();
    await page.getByRole('button', { name: 'Produto ou cód barras' }).waitFor();
  });

  it('brings back 15 km and 72 h', async () => {
    const { page } = phone;
    await openHome(page);
    await openFilters(page);
    await page.getByRole('radio', { name: '24 h' }).click();
    const slider = page.getByRole('slider', { name: 'Raio de busca em km' });
    await slider.focus();
    for (let i = 0; i < 5; i++) await slider.press('ArrowLeft');
    await saveFilters(page);
    await snack(page, 'Filtros atualizados');

    await openFilters(page);
    await expect.poll(() => radiusLabel(page).innerText()).toBe('10 km');
    // The chips start scrolled by one chip for the one before 24 h, as far as the row goes.
    await expect
      .poll(() =>
        page
          .getByRole('radiogroup')
          .evaluate((row) => row.scrollLeft - Math.min(59, row.scrollWidth - row.clientWidth)),
      )
      .toBe(0);
    expect(await page.getByRole('radiogroup').evaluate((row) => row.scrollLeft)).toBeGreaterThan(0);
    expect(await page.getByRole('radio', { name: '24 h' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    await page.getByRole('button', { name: 'Voltar às configurações iniciais' }).click();
    await page.getByText('Redefinir Configurações').waitFor();
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await snack(page, 'Filtros resetados');
    await expect.poll(() => radiusLabel(page).innerText()).toBe('15 km');
    expect(await page.getByRole('radio', { name: '72 h' }).getAttribute('aria-checked')).toBe(
      'true',
    );
  });
});

describe('favourite-shop filter', () => {
  const phone = phoneForEachTest();

  it('limits the search to a shop found by name, until the shop is removed', async () => {
    const { page } = phone;
    await openHome(page);
    await openFilters(page);
    await searchShop(page, 'Mercado Trindade');
    const found = page.getByRole('listitem').filter({ hasText: 'Mercado Trindade' });
    await found.first().waitFor();
    await found.first().locator('ion-card').click();

    await page.getByText('Filtro de estabelecimento selecionado').waitFor();
    await page.getByText('Rua Lauro Linhares - 1200').waitFor();
    await expect.poll(() => page.locator('ion-modal.vl-search-page').count()).toBe(0);
    await page.screenshot({ path: 'test-results/screens/filters-shop.png' });
    await saveFilters(page);
    await snack(page, 'Filtros atualizados');
    expect(await shopsOfNextSearch(page)).toEqual(new Set(['Mercado Trindade']));

    await openFilters(page);
    await page.getByText('Rua Lauro Linhares - 1200').waitFor();
    await page.getByRole('button', { name: 'Remover estabelecimento' }).last().click();
    await page.getByText('Raio de busca em km').first().waitFor();
    await saveFilters(page);
    await snack(page, 'Filtros atualizados');
    await cardCount(page);
    await expect
      .poll(async () => new Set(await shopNames(page)).size, { timeout: 15000 })
      .toBeGreaterThan(1);
    expect(await page.getByText('Filtro de estabelecimento ativo').count()).toBe(0);
  });

  it('limits the search to the shops of a favourite group', async () => {
    const { page } = phone;
    // The durability page's data holds the group "Perto de casa" with Mercado Trindade.
    await page.goto(appUrl('e2e/pages/durability.html'));
    await page.getByText('pronto').waitFor();
    await page.evaluate(() => window.durability!.write());
    await openHome(page);
    await openFilters(page);
    await page.locator('ion-toggle').click();
    await page.getByText('Lista de Favoritos').waitFor();
    await page.getByRole('combobox').selectOption('Perto de casa');
    await page.getByText('Filtro de estabelecimento selecionado').waitFor();
    await page.screenshot({ path: 'test-results/screens/filters-group.png' });
    await saveFilters(page);
    await snack(page, 'Filtros atualizados');
    expect(await shopsOfNextSearch(page)).toEqual(new Set(['Mercado Trindade']));
  });

  it('says so when no shop matches', async () => {
    const { page } = phone;
    await openHome(page);
    await openFilters(page);
    await searchShop(page, 'Quitanda Inexistente');
    await page.getByText('Não existem resultados para Quitanda Inexistente').waitFor();
  });
});
