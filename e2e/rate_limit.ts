// Drives the local price service past its request limit, as a busy user would.
import type { Page } from 'playwright-core';

const SERVICE = process.env.PRICE_SERVICE_URL ?? 'http://127.0.0.1:8797/';
const LIMIT = Number(process.env.PRICE_SERVICE_RATE_LIMIT ?? 60);

/** Sends the service more requests than a minute allows, with the app's own identity token. */
export async function exhaustLimit(page: Page): Promise<void> {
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
