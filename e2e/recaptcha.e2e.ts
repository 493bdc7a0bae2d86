import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, openPhone, type PhoneSession } from './browser';

// The page-of-its-own road (price search) runs in search_verification.e2e.ts.
describe('human verification in place of a screen', () => {
  let phone: PhoneSession;
  beforeEach(async () => {
    phone = await openPhone();
    await phone.page.goto(appUrl('e2e/pages/recaptcha.html'));
  });
  afterEach(async () => {
    expect(phone.blocked, 'requests outside loopback').toEqual([]);
    await phone.close();
  });

  it('has no title bar, stays, repeats the request and posts without authorisation', async () => {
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
