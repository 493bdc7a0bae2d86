import { describe, expect, it } from 'vitest';
import { phoneForEachTest } from './browser';
import {
  cardCount,
  continueWithoutAccount,
  openHome,
  openProductSearch,
  priceCards,
  submitQuery,
} from './search_steps';
import {
  flipSwitch,
  isSwitchedOn,
  leaveSettings,
  openSettings,
  selectionCard,
  selectionName,
  selectionValue,
  switchRow,
  watchPriceSearches,
} from './shell_steps';

const BLUMENAU = '4202404';

describe('place of search chosen in the settings', () => {
  const phone = phoneForEachTest();

  it('searches in the chosen municipality instead of around the position', async () => {
    const { page } = phone;
    const searches = watchPriceSearches(page);
    await openHome(page);
    await openSettings(page);

    const useLocation = switchRow(page, 'Utilizar local atual');
    expect(await isSwitchedOn(useLocation)).toBe(true);
    expect(await selectionCard(page, 'Selecione um estado').count()).toBe(0);
    await flipSwitch(useLocation);
    await selectionCard(page, 'Selecione um estado').waitFor();
    expect(await selectionValue(page, 'Selecione um estado')).toBe('Santa Catarina');
    expect(await selectionValue(page, 'Selecione uma cidade')).toBe('Florianópolis');

    // The state picker offers the served state's card, with its flag.
    await selectionCard(page, 'Selecione um estado').click();
    const stateCard = page.locator('.vl-uf-card');
    await stateCard.waitFor();
    expect(await page.getByText('Selecione um estado', { exact: true }).isVisible()).toBe(true);
    expect(await stateCard.count()).toBe(1);
    expect(await stateCard.innerText()).toBe('Santa Catarina');
    const flag = stateCard.locator('img');
    await expect
      .poll(() => flag.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    expect(new URL(await flag.evaluate((img) => (img as HTMLImageElement).src)).pathname).toBe(
      '/images/flags/42.png',
    );
    await stateCard.click();
    await stateCard.waitFor({ state: 'detached' });
    expect(await selectionValue(page, 'Selecione uma cidade')).toBe('Florianópolis');

    await selectionCard(page, 'Selecione uma cidade').click();
    const cityField = page.getByRole('searchbox', { name: 'Pesquisar' });
    await cityField.fill('Blumenau');
    await page
      .getByRole('listitem')
      .filter({ hasText: /^Blumenau$/ })
      .click();
    await cityField.waitFor({ state: 'detached' });
    await expect.poll(() => selectionValue(page, 'Selecione uma cidade')).toBe('Blumenau');
    expect(await selectionName(page, 'Selecione uma cidade')).toBe(
      'Selecione uma cidade: Blumenau',
    );

    await leaveSettings(page);
    await openProductSearch(page);
    await submitQuery(page, 'arroz');
    await cardCount(page);
    expect(searches.length).toBeGreaterThan(0);
    for (const params of searches) {
      expect(params.get('codmun')).toBe(BLUMENAU);
      expect(params.has('latitude') || params.has('longitude')).toBe(false);
    }
    const places = await priceCards(page).allTextContents();
    expect(places.every((text) => text.includes('Blumenau'))).toBe(true);

    // The choice was stored when the settings page was left.
    await page.reload();
    await continueWithoutAccount(page);
    await page.getByTestId('crest-panel').waitFor();
    await openSettings(page);
    expect(await isSwitchedOn(switchRow(page, 'Utilizar local atual'))).toBe(false);
    expect(await selectionValue(page, 'Selecione uma cidade')).toBe('Blumenau');
  });
});
