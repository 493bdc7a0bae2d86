import { randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accountRecord, newAccount, oobCodes, verifyAddress, type Account } from './accounts';
import { phoneForEachTest } from './browser';
import {
  closeAlert,
  dialog,
  heading,
  openApp,
  reachHomeSignedIn,
  readDeviceData,
  signIn,
  writeDeviceData,
} from './sign_in_steps';

const accountTitle = (page: Page) => page.locator('ion-title', { hasText: 'Minha Conta' });

async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  mkdirSync('test-results/screens', { recursive: true });
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

async function openAccountPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Conta de usuário' }).click();
  await accountTitle(page).waitFor();
}

async function signedInAccount(page: Page, account: Account): Promise<void> {
  await openApp(page);
  await signIn(page, account.email, account.password);
  await reachHomeSignedIn(page);
}

async function fillSignUp(page: Page, fields: Record<string, string>): Promise<void> {
  // The sign-in page stays below with fields of the same names.
  const form = page.locator('.vl-sign-up-form');
  for (const [label, text] of Object.entries(fields)) {
    await form.getByLabel(label, { exact: true }).fill(text);
  }
  await form.getByRole('button', { name: 'Salvar conta' }).click();
}

/** A deletion that stopped half-way: the service's record gone, the sign-in user kept. */
async function deleteRecordOnly(account: Account): Promise<void> {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '';
  const signInAnswer = await fetch(
    `http://${host}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=fake-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email: account.email,
        password: account.password,
        returnSecureToken: true,
      }),
    },
  );
  const { idToken } = (await signInAnswer.json()) as { idToken: string };
  const base = (process.env.PRICE_SERVICE_URL ?? '').replace(/\/?$/, '/');
  const answer = await fetch(`${base}usuario/deletar`, {
    method: 'DELETE',
    headers: { authorization: `Bearer ${idToken}` },
  });
  expect(answer.status).toBe(200);
}

async function deleteWith(page: Page, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Excluir conta' }).click();
  const question = dialog(page, 'Deseja excluir a conta abaixo?');
  await question.waitFor();
  if (password !== '') await question.getByLabel('Senha', { exact: true }).fill(password);
  await question.getByText('Confirmar', { exact: true }).click();
}

describe('signing up', () => {
  const phone = phoneForEachTest();

  it('checks the form, refuses a taken address, and makes an account that signs in once verified', async () => {
    const { page } = phone;
    const taken = await newAccount({ verified: true });
    await openApp(page);
    await page.getByRole('button', { name: 'Criar conta' }).click();
    await page.getByText('Cadastrar Conta').waitFor();
    await page.getByRole('button', { name: 'Salvar conta' }).click();
    for (const message of [
      'Campo inválido',
      'Digite um e-mail válido.',
      'Senha não pode estar vazia',
    ]) {
      await page.getByText(message).first().waitFor();
    }
    const email = `Nova.${randomUUID()}@Exemplo.com.br`;
    const good = {
      Nome: 'Bia Lima',
      'E-mail': email,
      Senha: 'segredo-42',
      'Confirmar senha': 'segredo-42',
    };
    await fillSignUp(page, { ...good, Senha: 'abc123456', 'Confirmar senha': 'segredo-43' });
    await page.getByText('Senha não pode conter sequências numéricas como 123456').waitFor();
    await page.getByText('As senhas não coincidem.').waitFor();
    await screenshot(page, 'sign-up-messages');

    await fillSignUp(page, { ...good, 'E-mail': taken.email });
    await closeAlert(page, 'O endereço de e-mail fornecido já está em uso.');

    await fillSignUp(page, good);
    const sent = dialog(page, 'E-mail de Verificação Enviado');
    await sent.waitFor();
    await screenshot(page, 'sign-up-sent');
    await closeAlert(page, 'Por favor, verifique seu e-mail para concluir o registro.');
    await heading(page).waitFor();
    const lower = email.toLowerCase();
    const codes = await oobCodes(lower, 'VERIFY_EMAIL');
    expect(codes).toHaveLength(1);

    await signIn(page, lower, 'segredo-42');
    await closeAlert(page, 'E-mail não verificado. Por favor, verifique seu e-mail.');
    await verifyAddress({ email: lower, password: 'segredo-42', uid: '', token: '' });
    await signIn(page, lower, 'segredo-42');
    await reachHomeSignedIn(page);
    await openAccountPage(page);
    for (const text of [lower, '*********', 'Bia Lima', 'Santa Catarina', 'Florianópolis']) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    await screenshot(page, 'account-page');
  });

  it('"Fechar" and "Já tenho conta" go back to the sign-in page', async () => {
    const { page } = phone;
    await openApp(page);
    for (const name of ['Fechar', 'Já tenho conta']) {
      await page.getByRole('button', { name: 'Criar conta' }).click();
      await page.getByText('Cadastrar Conta').waitFor();
      await page.getByRole('button', { name }).click();
      await page.getByText('Cadastrar Conta').waitFor({ state: 'detached' });
      await heading(page).waitFor();
    }
  });
});

describe('the account page', () => {
  const phone = phoneForEachTest();

  it('saves a new name and municipality, kept after a reload; a refused save keeps the edits', async () => {
    const { page } = phone;
    const account = await newAccount({ verified: true });
    await signedInAccount(page, account);
    await openAccountPage(page);
    await page.getByRole('button', { name: 'Editar Nome' }).click();
    await page.getByLabel('Nome', { exact: true }).fill('Ana Maria');
    await page.getByLabel('Nome', { exact: true }).press('Enter');
    await page.getByRole('button', { name: 'Editar Cidade' }).click();
    await page.locator('ion-modal .vl-search-field').fill('Joinv');
    await page.locator('ion-modal').getByText('Joinville', { exact: true }).click();
    await page.locator('.vl-edit-item-value', { hasText: 'Joinville' }).waitFor();

    await page.route(/\/usuario\/atualizar$/, (route) =>
      route.fulfill({ status: 500, body: '{}' }),
    );
    await page.getByRole('button', { name: 'Salvar alterações' }).click();
    await closeAlert(page, 'Não foi possível salvar as alterações. Tente novamente mais tarde.');
    await page.getByText('Ana Maria', { exact: true }).waitFor();
    await page.unroute(/\/usuario\/atualizar$/);

    await page.getByRole('button', { name: 'Salvar alterações' }).click();
    await closeAlert(page, 'Dados alterados com sucesso!');
    await accountTitle(page).waitFor({ state: 'detached' });
    expect(await accountRecord(account)).toMatchObject({ nome: 'Ana Maria', cidade: 'Joinville' });
    await page.reload();
    await page.getByTestId('crest-panel').waitFor();
    await openAccountPage(page);
    await page.getByText('Ana Maria', { exact: true }).waitFor();
    await page.locator('.vl-edit-item-value', { hasText: 'Joinville' }).waitFor();
  });

  it('shows the server error when the service cannot be reached', async () => {
    const { page } = phone;
    const account = await newAccount({ verified: true });
    await signedInAccount(page, account);
    await page.route(/\/usuario\/consultar/, (route) => route.abort('connectionrefused'));
    await openAccountPage(page);
    await page.getByText(/Erro na comunicação com o servidor/).waitFor();
    expect(await page.getByRole('button', { name: 'Salvar alterações' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Sair da conta' }).waitFor();
    await screenshot(page, 'account-server-error');
  });

  it('deletes the account only with the right password and an accepting service', async () => {
    const { page } = phone;
    const account = await newAccount({ verified: true });
    await signedInAccount(page, account);
    await openAccountPage(page);
    await deleteWith(page, '');
    await page.getByText('Por favor, insira sua senha.').waitFor();
    await dialog(page, 'Deseja excluir a conta abaixo?')
      .getByText('Cancelar', { exact: true })
      .click();

    await deleteWith(page, 'senha-errada');
    await closeAlert(page, 'Senha incorreta.');
    await page.route(/\/usuario\/deletar$/, (route) => route.fulfill({ status: 500, body: '' }));
    await deleteWith(page, account.password);
    await closeAlert(page, 'Ocorreu um erro ao excluir sua conta. Tente novamente mais tarde');
    await page.unroute(/\/usuario\/deletar$/);
    expect((await accountRecord(account)).email).toBe(account.email);

    await deleteWith(page, account.password);
    await closeAlert(page, 'Conta de Usuário excluída com sucesso!');
    await accountTitle(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Conta de usuário' }).click();
    await heading(page).waitFor();
    await signIn(page, account.email, account.password);
    await closeAlert(page, 'Usuário não encontrado. Verifique suas credenciais.');
  });

  it('finishes an account whose record went but whose sign-in stayed', async () => {
    const { page } = phone;
    const account = await newAccount({ verified: true });
    await signedInAccount(page, account);
    await deleteRecordOnly(account);
    await openAccountPage(page);
    await page.getByText(/Erro na comunicação com o servidor/).waitFor();
    await deleteWith(page, account.password);
    await closeAlert(page, 'Conta de Usuário excluída com sucesso!');
    await page.getByRole('button', { name: 'Conta de usuário' }).click();
    await heading(page).waitFor();
    await signIn(page, account.email, account.password);
    await closeAlert(page, 'Usuário não encontrado. Verifique suas credenciais.');
  });
});

describe('signing out', () => {
  const phone = phoneForEachTest();

  it('back to the sign-in entry and the filters a new installation has', async () => {
    const { page } = phone;
    const account = await newAccount({ verified: true });
    await signedInAccount(page, account);
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.radius', '20');
      localStorage.setItem('CapacitorStorage.hours', '24');
    });
    await page.reload();
    await page.getByTestId('crest-panel').waitFor();
    await openAccountPage(page);
    await page.getByRole('button', { name: 'Sair da conta' }).click();
    await accountTitle(page).waitFor({ state: 'detached' });
    const stored = (key: string) => page.evaluate((k) => localStorage.getItem(k), key);
    await expect.poll(() => stored('CapacitorStorage.radius')).toBe('15');
    expect(await stored('CapacitorStorage.hours')).toBe('72');
    await page.getByRole('button', { name: 'Abrir menu de navegação' }).click();
    await page.getByText('Conta de usuário', { exact: true }).click();
    await heading(page).waitFor();
  });

  it('keeps the local lists when the first upload was refused, and uploads them at the next sign-in', async () => {
    const { page } = phone;
    const account = await newAccount({ verified: true });
    await writeDeviceData(page);
    await page.route(/\/usuario\/migrar$/, (route) => route.fulfill({ status: 500, body: '' }));
    await signedInAccount(page, account);
    expect((await accountRecord(account)).isFirstLogin).toBe(true);
    await openAccountPage(page);
    await page.getByRole('button', { name: 'Sair da conta' }).click();
    await accountTitle(page).waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    const kept = await readDeviceData(page);
    expect(kept.favorites).toEqual(['CAFÉ 500G']);
    expect(kept.groups).toEqual([{ name: 'Perto de casa', shops: ['02626536000304'] }]);

    await page.unroute(/\/usuario\/migrar$/);
    await openApp(page);
    const upload = page.waitForResponse((r) => r.url().endsWith('/usuario/migrar'));
    await signIn(page, account.email, account.password);
    expect((await upload).status()).toBeLessThan(400);
    await reachHomeSignedIn(page, { termsAccepted: true });
    await expect.poll(async () => (await accountRecord(account)).isFirstLogin).toBe(false);
  });
});
