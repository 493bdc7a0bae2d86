import { mkdirSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, openPhone, type PhoneSession } from './browser';

describe('first screen', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
  });
  afterEach(async () => {
    expect(phone.blocked, 'requests outside loopback').toEqual([]);
    await phone.close();
  });

  it('opens at phone size with its title and fonts loaded', async () => {
    const { page } = phone;
    await page.goto(appUrl());
    await expect
      .poll(() => page.getByText('Vendolux').first().isVisible(), { timeout: 15000 })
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
