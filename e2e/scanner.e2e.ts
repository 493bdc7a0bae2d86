import { mkdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, openPhone, type PhoneSession } from './browser';
import {
  makeBarcodeVideo,
  SCANNED_BARCODE,
  SCANNED_PRODUCT,
} from './fixtures/make_barcode_video.mjs';
import { cardCount, openHome, productNames } from './search_steps';

describe('barcode scanner', () => {
  let browser: Browser;
  let phone: PhoneSession;
  beforeAll(async () => {
    // The fake camera plays the barcode video, and the camera permission is granted.
    const video = makeBarcodeVideo();
    browser = await launchBrowser([
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ]);
  });
  afterAll(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    phone = await openPhone({ browser });
  });
  afterEach(async () => {
    expect(phone.blocked, 'requests outside loopback').toEqual([]);
    await phone.close();
  });

  it('reads the barcode held before the camera, closes and hands it back', async () => {
    const { page } = phone;
    await page.goto(appUrl('e2e/pages/scanner.html'));
    await page.getByRole('button', { name: 'Abrir leitor' }).click();
    await page.locator('video.vl-scanner-video').waitFor();
    await expect
      .poll(() => page.locator('#result').textContent(), { timeout: 15000 })
      .toBe(SCANNED_BARCODE);
    // The page has gone and the camera with it.
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    mkdirSync('test-results/screens', { recursive: true });
    await page.screenshot({ path: 'test-results/screens/scanner-result.png' });
  });

  it('from the home bar: the barcode read becomes a price search of that product', async () => {
    const { page } = phone;
    await openHome(page);
    await page.getByRole('button', { name: 'Cód. Barras' }).click();
    expect(await cardCount(page)).toBeGreaterThan(0);
    const names = await productNames(page);
    expect(new Set(names.map((n) => n.toUpperCase()))).toEqual(new Set([SCANNED_PRODUCT]));
  });

  it('shows a refused camera and leaves by the back button with nothing read', async () => {
    const { page } = phone;
    // The person says no to the camera question.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await page.goto(appUrl('e2e/pages/scanner.html'));
    await page.getByRole('button', { name: 'Abrir leitor' }).click();
    await page.getByText('Permissão negada').waitFor();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => page.locator('#result').textContent()).toBe('cancelado');
  });
});
