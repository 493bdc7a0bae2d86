import { describe, expect, it } from 'vitest';
import { phoneForEachTest } from './browser';
import { exhaustLimit } from './rate_limit';
import { cardCount, openHome, openProductSearch, submitQuery } from './search_steps';

describe('price search past the request limit', () => {
  const phone = phoneForEachTest();

  it('asks for the verification once and brings the results back after it', async () => {
    const { page } = phone;
    await openHome(page);
    await exhaustLimit(page);

    await openProductSearch(page);
    await submitQuery(page, 'leite');
    await page.getByText('Verificação', { exact: true }).first().waitFor();
    expect(await page.getByTestId('crest-panel').count()).toBe(1);

    const challenge = page.frameLocator('iframe');
    await challenge.getByRole('button', { name: 'Não sou um robô' }).click();
    expect(await cardCount(page)).toBeGreaterThan(0);
    expect((await page.locator('.vl-price-product').first().innerText()).toUpperCase()).toContain(
      'LEITE',
    );
    // The verification page has closed itself and did not open again.
    expect(await page.locator('iframe').count()).toBe(0);
  });
});
