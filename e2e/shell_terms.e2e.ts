import { describe, expect, it } from 'vitest';
import { phoneForEachTest } from './browser';
import { continueWithoutAccount, startWithoutAccount } from './search_steps';

const NOTICE =
  'Ao utilizar o aplicativo "Vendolux", você concorda com os Termos e Condições de Uso e com a Política de Privacidade da plataforma:';

describe('terms of use on the first start', () => {
  const phone = phoneForEachTest();

  it('asks once: the links leave it open, "Aceitar" closes it for good', async () => {
    const { page, context } = phone;
    await startWithoutAccount(page);
    const title = page.getByText('Importante', { exact: true });
    await title.waitFor();
    await page.getByText(NOTICE).waitFor();
    const accept = page.getByRole('button', { name: 'Aceitar' });
    expect(await accept.isVisible()).toBe(true);

    // Each link opens its page apart from the app; the notice stays up.
    for (const [label, path] of [
      ['Termos e condições de uso', '/site/termos'],
      ['Política de privacidade', '/site/privacidade'],
    ]) {
      const [opened] = await Promise.all([
        context.waitForEvent('page'),
        page.getByText(label, { exact: true }).click(),
      ]);
      await opened.waitForLoadState();
      expect(new URL(opened.url()).pathname).toBe(path);
      await opened.close();
      expect(await title.isVisible()).toBe(true);
    }

    await accept.click();
    await title.waitFor({ state: 'detached' });
    await page.getByTestId('crest-panel').waitFor();

    await page.reload();
    await continueWithoutAccount(page);
    await page.getByTestId('crest-panel').waitFor();
    // The drawer opens at the first tap: no notice lies over the home page.
    await page.getByRole('button', { name: 'Abrir menu de navegação' }).click({ timeout: 5000 });
    await page.locator('ion-menu').getByText('Configurações', { exact: true }).waitFor();
    expect(await page.getByText('Importante', { exact: true }).count()).toBe(0);
  });
});
