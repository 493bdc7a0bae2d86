import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appUrl, phoneForEachTest } from './browser';

describe('first screen', () => {
  const phone = phoneForEachTest();

  it('opens on the sign-in page at phone size with its heading and fonts loaded', async () => {
    const { page } = phone;
    await page.goto(appUrl());
    await expect
      .poll(() => page.getByRole('heading', { name: 'Acesse agora' }).isVisible(), {
        timeout: 15000,
      })
      .toBe(true);
    const fontsReady = await page.evaluate(async () => {
      await document.fonts.ready;
      return document.fonts.check('16px Roboto');
    });
    expect(fontsReady).toBe(true);
    expect(page.viewportSize()).toEqual({ width: 360, height: 690 });
    mkdirSync('test-results/screens', { recursive: true });
    await page.screenshot({ path: 'test-results/screens/first-screen.png' });
  });
});
