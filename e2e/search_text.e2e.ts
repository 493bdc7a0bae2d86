import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { phoneForEachTest } from './browser';
import {
  cardCount,
  netPrices,
  openHome,
  openProductSearch,
  priceCards,
  productNames,
  searchField,
  submitQuery,
} from './search_steps';

describe('price search by text', () => {
  const phone = phoneForEachTest();

  it('finds prices with shop and age, loads more, sorts and clears', async () => {
    const { page } = phone;
    await openHome(page);
    await openProductSearch(page);
    await submitQuery(page, 'arroz');

    expect(await cardCount(page)).toBe(20);
    // The cards drawn at once are in view and laid out in one pass; the rest skip their
    // layout until scrolled near.
    const visibility = await priceCards(page).evaluateAll((cards) =>
      cards.map((card) => getComputedStyle(card).contentVisibility),
    );
    expect(visibility).toEqual([
      ...Array<string>(4).fill('visible'),
      ...Array<string>(16).fill('auto'),
    ]);
    // A list a new result replaces waits, neither drawn nor taking room, to be taken down.
    const leaving = await priceCards(page)
      .first()
      .evaluate((card) => {
        const list = card.closest('.vl-result-list') as HTMLElement;
        const old = list.cloneNode(true) as HTMLElement;
        old.classList.add('vl-result-leaving');
        list.after(old);
        const seen = [getComputedStyle(old).contentVisibility, old.getBoundingClientRect().height];
        old.remove();
        return seen;
      });
    expect(leaving).toEqual(['hidden', 0]);
    const first = priceCards(page).first();
    await expect.poll(() => first.innerText()).toMatch(/ARROZ/);
    const text = await first.innerText();
    expect(text).toMatch(/R\$ \d+,\d\d/);
    expect(text).toMatch(/(min|h|dia|dias)( e \d+ h)? atrás/);
    expect(text).toMatch(/Florianópolis|São José|Palhoça|Biguaçu/);
    mkdirSync('test-results/screens', { recursive: true });
    // The search starts while the search page is still closing.
    await expect.poll(() => page.locator('ion-modal.vl-search-page').count()).toBe(0);
    await page.screenshot({ path: 'test-results/screens/home-results.png' });

    // Cheapest first by default; "Mais resultados" appends the next page.
    const page1 = await netPrices(page);
    expect(page1).toEqual([...page1].sort((a, b) => a - b));
    await page.getByRole('button', { name: 'Mais resultados' }).click();
    expect(await cardCount(page, 21)).toBeGreaterThan(20);

    await page.getByRole('button', { name: 'Ordenar' }).click();
    await page.getByText('Maior preço').click();
    await expect.poll(() => priceCards(page).count(), { timeout: 15000 }).toBe(20);
    const sorted = await netPrices(page);
    expect(sorted).toEqual([...sorted].sort((a, b) => b - a));
    expect(sorted[0]).toBeGreaterThanOrEqual(Math.max(...page1));

    await page.getByRole('button', { name: 'Limpar tela de resultado' }).click();
    await page.getByTestId('crest-panel').waitFor();
    expect(await priceCards(page).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Ordenar' }).isDisabled()).toBe(true);
    expect(await page.getByRole('button', { name: 'Filtros' }).isDisabled()).toBe(false);
  });

  it('searches the product of a suggestion picked while typing', async () => {
    const { page } = phone;
    await openHome(page);
    await openProductSearch(page);
    await searchField(page).fill('cafe torrado');
    const suggestion = page
      .getByRole('listitem')
      .filter({ hasText: 'CAFE TORRADO E MOIDO COSTA LESTE 500G' });
    await suggestion.waitFor();
    expect(await suggestion.innerText()).toMatch(/Código de Barras: \d{13}/);
    await suggestion.click();

    await cardCount(page);
    const names = await productNames(page);
    expect(new Set(names)).toEqual(new Set(['CAFE TORRADO E MOIDO COSTA LESTE 500G']));

    // The search is in the history now: the empty query offers it first.
    await openProductSearch(page);
    await expect.poll(() => page.getByRole('listitem').first().innerText()).toMatch(/CAFE TORRADO/);
  });

  it('keeps the page open with a hint when fewer than 3 characters are typed', async () => {
    const { page } = phone;
    await openHome(page);
    await openProductSearch(page);
    await submitQuery(page, 'ar');
    await page.getByText('Você precisa digitar ao menos 3 caracteres').waitFor();
    expect(await searchField(page).isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await searchField(page).waitFor({ state: 'detached' });
    expect(await page.getByTestId('crest-panel').isVisible()).toBe(true);
  });
});
