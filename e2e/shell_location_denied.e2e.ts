import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneForEachTest } from './browser';
import { cardCount, openHome, openProductSearch, searchField, submitQuery } from './search_steps';
import {
  isSwitchedOn,
  leaveSettings,
  openSettings,
  selectionCard,
  selectionValue,
  settingsTitle,
  settled,
  switchRow,
  watchPriceSearches,
} from './shell_steps';

const FLORIANOPOLIS = '4205407';

/** The screens that need a position, each opened and closed as a person does. */
const screens: [string, (page: Page) => Promise<void>][] = [
  [
    'the product search',
    async (page) => {
      await openProductSearch(page);
      await page.getByRole('button', { name: 'Voltar' }).click();
      await searchField(page).waitFor({ state: 'detached' });
    },
  ],
  [
    'the settings page',
    async (page) => {
      await openSettings(page);
      await leaveSettings(page);
    },
  ],
];

describe('location permission refused', () => {
  const phone = phoneForEachTest({ geolocation: false });

  it.each(screens)('closing %s explains it and leads to the choice of a city', async (_, visit) => {
    const { page } = phone;
    const searches = watchPriceSearches(page);
    await openHome(page);
    await page.getByRole('img', { name: 'Localização inativa' }).waitFor();
    await visit(page);

    const dialog = page.getByRole('dialog').filter({ hasText: 'Permissão necessária' });
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain(
      'Para isso vá em "Configurações>Permissões" e conceda a permissão de localização.',
    );
    const buttons = await dialog.locator('ion-button').allInnerTexts();
    expect(buttons.map((text) => text.trim())).toEqual([
      'Cancelar',
      'Selecionar cidade',
      'Configurações',
    ]);
    // One row at 360 px: no button wraps alone onto a second one.
    const tops = await dialog
      .locator('ion-button')
      .evaluateAll((all) => all.map((button) => Math.round(button.getBoundingClientRect().top)));
    expect(new Set(tops).size).toBe(1);

    await dialog.getByRole('button', { name: 'Selecionar cidade' }).click();
    await dialog.waitFor({ state: 'detached' });
    await settingsTitle(page).waitFor();
    expect(await isSwitchedOn(switchRow(page, 'Utilizar local atual'))).toBe(false);
    await selectionCard(page, 'Selecione uma cidade').waitFor();
    expect(await selectionValue(page, 'Selecione uma cidade')).toBe('Florianópolis');

    // Searching by the municipality needs no position: no dialog follows and the search
    // names the municipality.
    await leaveSettings(page);
    await settled(page);
    expect(await page.getByText('Permissão necessária').count()).toBe(0);
    await openProductSearch(page);
    await submitQuery(page, 'arroz');
    await cardCount(page);
    expect(searches.map((params) => params.get('codmun'))).toEqual(
      searches.map(() => FLORIANOPOLIS),
    );
    expect(searches.length).toBeGreaterThan(0);
  });
});
