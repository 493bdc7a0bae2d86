import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, openPhone, type PhoneSession } from './browser';

describe('human verification', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
    await phone.page.goto(appUrl('e2e/pages/recaptcha.html'));
  });
  afterEach(async () => {
    expect(phone.blocked, 'requests outside loopback').toEqual([]);
    await phone.close();
  });

  it('as a page of its own: a press right away is answered, the page closes, the request is repeated', async () => {
    const { page } = phone;
    await page.getByText('Abrir verificação').click();
    // No waiting for the page's transition: a person may press at once.
    await page.frameLocator('iframe[title="Verificação"]').getByText('Não sou um robô').click();
    await page.getByText('repetições: 1').waitFor();
    await expect.poll(() => page.locator('ion-title', { hasText: 'Verificação' }).count()).toBe(0);
  });

  it('in place of a screen: has no title bar, stays, repeats the request and posts without authorisation', async () => {
    const { page } = phone;
    const verifyPosts: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('recaptcha-verify')) {
        verifyPosts.push(request.headers()['authorization'] ?? 'sem cabeçalho');
      }
    });
    await page.getByText('Verificar aqui').click();
    await page.frameLocator('iframe[title="Verificação"]').getByText('Não sou um robô').click();
    await page.getByText('repetições: 1').waitFor();
    expect(await page.locator('ion-title', { hasText: 'Verificação' }).count()).toBe(0);
    expect(verifyPosts).toEqual(['sem cabeçalho']);
  });
});
