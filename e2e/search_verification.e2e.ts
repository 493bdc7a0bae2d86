import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneForEachTest } from './browser';
import { cardCount, openHome, openProductSearch, submitQuery } from './search_steps';

const SERVICE = process.env.PRICE_SERVICE_URL ?? 'http://127.0.0.1:8797/';
const LIMIT = Number(process.env.PRICE_SERVICE_RATE_LIMIT ?? 60);

/** Sends the service more requests than a minute allows, with the app's own identity token. */
async function exhaustLimit(page: Page): Promise<void> {
  await page.evaluate(
    async ({ service, count }) => {
      const token = await new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('firebaseLocalStorageDb');
        open.onerror = () => reject(new Error('sem banco de autenticação'));
        open.onsuccess = () => {
          const read = open.result
            .transaction('firebaseLocalStorage', 'readonly')
            .objectStore('firebaseLocalStorage')
            .getAll();
          read.onsuccess = () => {
            const rows = read.result as {
              value?: { stsTokenManager?: { accessToken?: string } };
            }[];
            const found = rows.map((row) => row.value?.stsTokenManager?.accessToken).find(Boolean);
            if (found === undefined) reject(new Error('sem token'));
            else resolve(found);
          };
        };
      });
      for (let i = 0; i < count; i++) {
        await fetch(`${service}tipos-problema`, { headers: { Authorization: `Bearer ${token}` } });
      }
    },
    { service: SERVICE, count: LIMIT + 1 },
  );
}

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
