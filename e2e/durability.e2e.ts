import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, phoneForEachTest } from './browser';
import type { StoredSnapshot } from './pages/durability';

async function openStorePage(page: Page): Promise<void> {
  await page.goto(appUrl('e2e/pages/durability.html'));
  await page.getByText('pronto').waitFor();
}

const addList = (page: Page, name: string): Promise<void> =>
  page.evaluate((n) => window.durability!.addList(n), name);

const listNames = (page: Page): Promise<(string | undefined)[]> =>
  page.evaluate(() => window.durability!.listNames());

describe('local data', () => {
  const phone = phoneForEachTest();

  it('keeps lists, favourites, groups and history across a reload', async () => {
    const { page } = phone;
    await openStorePage(page);
    await page.evaluate(() => window.durability!.write());
    await page.reload();
    await page.getByText('pronto').waitFor();
    const stored: StoredSnapshot = await page.evaluate(() => window.durability!.read());
    // The first start also makes the default list; history keeps the normalised text.
    expect(stored.lists).toContainEqual({
      name: 'Feira da semana',
      products: ["ÓLEO D'ÁGUA 900ML"],
    });
    expect(stored.favorites).toEqual(['CAFÉ 500G']);
    expect(stored.groups).toEqual([{ name: 'Perto de casa', shops: ['02626536000304'] }]);
    expect(stored.history).toEqual(['ARROZ INTEGRAL']);
  });

  it('keeps every list two tabs added in turn', async () => {
    const first = phone.page;
    const second = await phone.context.newPage();
    await openStorePage(first);
    await openStorePage(second);
    await addList(first, 'Da primeira aba');
    await addList(second, 'Da segunda aba');
    await addList(first, 'De novo a primeira');
    await Promise.all([addList(first, 'Juntas 1'), addList(second, 'Juntas 2')]);
    // Each tab reads what the other saved.
    expect(await listNames(second)).toContain('De novo a primeira');

    await first.reload();
    await first.getByText('pronto').waitFor();
    expect(await listNames(first)).toEqual([
      'Minha Lista',
      'Da primeira aba',
      'Da segunda aba',
      'De novo a primeira',
      expect.stringMatching(/^Juntas/),
      expect.stringMatching(/^Juntas/),
    ]);
  });

  it('opens over a damaged file, says so once and keeps working', async () => {
    const { page } = phone;
    await openStorePage(page);
    await addList(page, 'Antes do estrago');
    // Cut the stored file to its first 4 KB, as a crash during a write could.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('vendolux', 1);
          open.onerror = (): void => reject(open.error ?? new Error('open'));
          open.onsuccess = (): void => {
            const tx = open.result.transaction('databases', 'readwrite');
            const files = tx.objectStore('databases');
            const read = files.get('data.db');
            read.onsuccess = (): void => {
              files.put((read.result as Uint8Array).slice(0, 4096), 'data.db');
            };
            tx.oncomplete = (): void => {
              open.result.close();
              resolve();
            };
            tx.onerror = (): void => reject(tx.error ?? new Error('write'));
          };
        }),
    );

    await page.goto(appUrl());
    const notice = page.getByText('Não foi possível ler as listas e os favoritos salvos');
    await notice.waitFor({ timeout: 20000 });
    // The first page is drawn under the notice.
    await page.getByRole('heading', { name: 'Acesse agora' }).waitFor({ timeout: 15000 });
    mkdirSync('test-results/screens', { recursive: true });
    await page.screenshot({ path: 'test-results/screens/damaged-database.png' });
    await expect.poll(() => notice.count(), { timeout: 15000 }).toBe(0);

    const keys = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const open = indexedDB.open('vendolux', 1);
          open.onsuccess = (): void => {
            const all = open.result.transaction('databases').objectStore('databases').getAllKeys();
            all.onsuccess = (): void => resolve(all.result.map(String));
          };
        }),
    );
    expect(keys.some((key) => key.startsWith('data.db.damaged-'))).toBe(true);

    // The next start finds a sound file: nothing more is said.
    await page.reload();
    await page.getByRole('heading', { name: 'Acesse agora' }).waitFor({ timeout: 15000 });
    expect(await notice.count()).toBe(0);

    await openStorePage(page);
    await addList(page, 'Depois do estrago');
    await page.reload();
    await page.getByText('pronto').waitFor();
    expect(await listNames(page)).toEqual(['Minha Lista', 'Depois do estrago']);
  });
});
