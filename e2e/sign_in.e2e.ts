import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  accountRecord,
  newAccount,
  oobCodes,
  resetPassword,
  verifyAddress,
  type Account,
} from './accounts';
import { phoneForEachTest } from './browser';
import {
  closeAlert,
  dialog,
  forgetSignIn,
  heading,
  openApp,
  reachHomeSignedIn,
  readDeviceData,
  signIn,
  UNVERIFIED,
  writeDeviceData,
} from './sign_in_steps';

describe('signing in', () => {
  const phone = phoneForEachTest();

  it('tells a wrong password from an unknown address', async () => {
    const { page } = phone;
    const account = await newAccount({ verified: true });
    await openApp(page);
    await signIn(page, account.email, 'senha-errada');
    await closeAlert(page, 'Senha incorreta. Verifique suas credenciais.');
    await signIn(page, `outra.${account.email}`, account.password);
    await closeAlert(page, 'Usuário não encontrado. Verifique suas credenciais.');
    expect(await dialog(page, 'Erro de Login').count()).toBe(0);
    await heading(page).waitFor();
  });

  it('stops an unverified address, resends the e-mail, and once verified signs in for good', async () => {
    const { page } = phone;
    const account = await newAccount({ verified: false });
    await openApp(page);
    await signIn(page, account.email, account.password);
    const unverified = dialog(page, UNVERIFIED);
    await unverified.waitFor();
    expect(await unverified.innerText()).toContain('Erro de Login');
    await page.waitForTimeout(400);
    mkdirSync('test-results/screens', { recursive: true });
    await page.screenshot({ path: 'test-results/screens/sign-in-unverified.png' });
    await unverified.getByText('Reenviar E-mail', { exact: true }).click();
    await closeAlert(page, 'E-mail de verificação reenviado. Por favor, verifique seu e-mail.');
    expect(await oobCodes(account.email, 'VERIFY_EMAIL')).toHaveLength(1);

    await verifyAddress(account);
    // The fields keep what was typed.
    await page.getByRole('button', { name: 'Entrar' }).click();
    await reachHomeSignedIn(page);
    await page.reload();
    await page.getByTestId('crest-panel').waitFor();
    expect(await heading(page).count()).toBe(0);
  });

  it('uploads the device data at the first sign-in and clears the mark', async () => {
    const { page } = phone;
    const account = await newAccount({ verified: true });
    await writeDeviceData(page);
    await openApp(page);
    const upload = page.waitForRequest((r) => r.url().endsWith('/usuario/migrar'));
    await signIn(page, account.email, account.password);
    const body = (await upload).postDataJSON() as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'produtosFavoritos',
      'estabelecimentosFavoritos',
      'filtros',
      'listaDeCompras',
      'dispositivoId',
    ]);
    expect(body.produtosFavoritos).toEqual(['7890000000017']);
    expect(body.estabelecimentosFavoritos).toEqual([
      { lista: 'Perto de casa', cnpjs: ['02626536000304'] },
    ]);
    expect(body.listaDeCompras).toContainEqual({
      lista: 'Feira da semana',
      produto: [{ gtin: '7891234567895', quantity: 2 }],
    });
    expect(body.filtros).toMatchObject({ hours: 72, radius: 15, minPrice: null, maxPrice: null });
    await reachHomeSignedIn(page);
    await expect.poll(async () => (await accountRecord(account)).isFirstLogin).toBe(false);
  });

  it('keeps the device data when the upload is cut off, and uploads at the next sign-in', async () => {
    const { page } = phone;
    const account = await newAccount({ verified: true });
    await writeDeviceData(page);
    await openApp(page);
    let cut = 0;
    await page.route(/\/usuario\/migrar$/, (route) => {
      cut++;
      return route.abort('connectionreset');
    });
    await signIn(page, account.email, account.password);
    await reachHomeSignedIn(page);
    await expect.poll(() => cut).toBe(1);
    expect((await accountRecord(account)).isFirstLogin).toBe(true);
    const kept = await readDeviceData(page);
    expect(kept.favorites).toEqual(['CAFÉ 500G']);
    expect(kept.groups).toEqual([{ name: 'Perto de casa', shops: ['02626536000304'] }]);

    await page.unroute(/\/usuario\/migrar$/);
    await forgetSignIn(page);
    await openApp(page);
    const upload = page.waitForResponse((r) => r.url().endsWith('/usuario/migrar'));
    await signIn(page, account.email, account.password);
    expect((await upload).status()).toBeLessThan(400);
    await reachHomeSignedIn(page, { termsAccepted: true });
    await expect.poll(async () => (await accountRecord(account)).isFirstLogin).toBe(false);
  });

  it('resets the password, and the new one signs in', async () => {
    const { page } = phone;
    const account: Account = await newAccount({ verified: true });
    await openApp(page);
    await page.getByText('Esqueci minha senha', { exact: true }).click();
    await page.getByText('Alterar Senha').waitFor();
    await page.getByRole('button', { name: 'Enviar Email' }).click();
    await closeAlert(page, 'Erro ao enviar Email');
    expect(await oobCodes(account.email, 'PASSWORD_RESET')).toHaveLength(0);
    await page.getByLabel('Email', { exact: true }).fill(account.email);
    await page.getByRole('button', { name: 'Enviar Email' }).click();
    await dialog(page, 'Email de redefinição de senha enviado!').waitFor();
    await closeAlert(page, 'Verifique sua caixa de entrada ou spam.');
    await heading(page).waitFor();

    await resetPassword(account, 'nova-senha-77');
    await signIn(page, account.email, account.password);
    await closeAlert(page, 'Senha incorreta. Verifique suas credenciais.');
    await signIn(page, account.email, 'nova-senha-77');
    await reachHomeSignedIn(page);
  });
});

describe('going on without an account', () => {
  const phone = phoneForEachTest();

  it('keeps both "do not show" choices across a reload', async () => {
    const { page } = phone;
    await openApp(page);
    await page.getByLabel('Não exibir essa tela novamente').check();
    await page.getByRole('button', { name: 'Acessar sem login' }).click();
    const question = dialog(page, 'Tem certeza que deseja continuar sem login?');
    await question.waitFor();
    // Once it has grown in.
    await page.waitForTimeout(400);
    mkdirSync('test-results/screens', { recursive: true });
    await page.screenshot({ path: 'test-results/screens/sign-in-without-account.png' });
    await question.getByLabel('Não exibir novamente').check();
    await page.getByRole('button', { name: 'Continuar sem conta' }).click();
    await page.getByRole('button', { name: 'Aceitar' }).click();
    await page.getByTestId('crest-panel').waitFor();

    await page.reload();
    await page.getByTestId('crest-panel').waitFor();
    expect(await heading(page).count()).toBe(0);
    // The account button opens the sign-in page, which now goes straight back.
    await page.getByRole('button', { name: 'Conta de usuário' }).click();
    await heading(page).waitFor();
    await page.getByRole('button', { name: 'Acessar sem login' }).click();
    await heading(page).waitFor({ state: 'detached' });
    expect(await page.getByText('Tem certeza que deseja continuar sem login?').count()).toBe(0);
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);
  });
});
