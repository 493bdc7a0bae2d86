import { describe, expect, it } from 'vitest';
import { appUrl, phoneForEachTest } from './browser';
import type { StoredSnapshot } from './pages/durability';

describe('local data', () => {
  const phone = phoneForEachTest();

  it('keeps lists, favourites, groups and history across a reload', async () => {
    const { page } = phone;
    await page.goto(appUrl('e2e/pages/durability.html'));
    await page.getByText('pronto').waitFor();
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
});
