import { describe, expect, it } from 'vitest';
import { MODES, partLooks, phonePerTest, shootParts } from './look';
import { openHome, openProductSearch, priceCards, searchField } from './search_steps';

describe('the search rows look', () => {
  const phone = phonePerTest();

  it.each(MODES)(
    'keeps the suggestion, history and medicine rows of its %s baseline',
    async (mode, colorScheme) => {
      const { page, context } = await phone(colorScheme);
      const look = partLooks(context, mode);
      const rows = page.locator('ion-modal.vl-search-page [role="listitem"]');

      await openHome(page);
      await openProductSearch(page);
      await searchField(page).fill('cafe torrado');
      const suggestion = rows.filter({ hasText: 'CAFE TORRADO E MOIDO COSTA LESTE 500G' });
      await suggestion.waitFor();
      await look('suggestion_rows', await shootParts(page, rows.first(), rows.nth(1)));

      // The search is in the history now, with its barcode: the empty query offers it.
      await suggestion.click();
      await priceCards(page).first().waitFor();
      await page.locator('ion-modal.vl-search-page').waitFor({ state: 'detached' });
      await openProductSearch(page);
      await expect.poll(() => rows.first().innerText()).toMatch(/CAFE TORRADO/);
      await look('history_row', await shootParts(page, rows.first()));
      await page.getByRole('button', { name: 'Voltar' }).click();
      await page.locator('ion-modal.vl-search-page').waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Medicamento' }).click();
      await page.getByRole('button', { name: 'Nome, princípio ativo ou laboratório' }).click();
      await searchField(page).fill('dipirona');
      const medicines = rows.filter({ hasText: /DIPIRONA/i });
      await look('medicine_rows', await shootParts(page, medicines.first(), medicines.nth(1)));
    },
  );
});
