// Steps of the sign-in and account journeys: the sign-in page, its alerts, the
// device's local data written and read back.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl } from './browser';
import type { StoredSnapshot } from './pages/durability';

export const UNVERIFIED = 'E-mail não verificado. Por favor, verifique seu e-mail.';

export const heading = (page: Page) => page.getByRole('heading', { name: 'Acesse agora' });
export const dialog = (page: Page, text: string) =>
  page.locator('.vl-route[data-state="open"]').filter({ hasText: text });

export async function openApp(page: Page): Promise<void> {
  await page.goto(appUrl());
  await heading(page).waitFor();
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('E-mail', { exact: true }).fill(email);
  await page.getByLabel('Senha', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/** Waits for an alert with the text and closes it with its "OK". */
export async function closeAlert(page: Page, text: string): Promise<void> {
  const alert = dialog(page, text);
  await alert.waitFor();
  await alert.getByText('OK', { exact: true }).click();
  await alert.waitFor({ state: 'detached' });
}

/**
 * After a sign-in: the success alert, under the terms of use that the first home page
 * asks for; accepting them uncovers it.
 */
export async function reachHomeSignedIn(page: Page, { termsAccepted = false } = {}): Promise<void> {
  const success = dialog(page, 'Login feito com sucesso!');
  await success.waitFor();
  expect(await success.innerText()).toContain('Sucesso ao logar');
  if (!termsAccepted) await page.getByRole('button', { name: 'Aceitar' }).click();
  await closeAlert(page, 'Login feito com sucesso!');
  await page.getByTestId('crest-panel').waitFor();
  expect(await heading(page).count()).toBe(0);
}

/** Forgets the browser's sign-in, keeping every other stored thing of the app. */
export async function forgetSignIn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.deleteDatabase('firebaseLocalStorageDb');
        request.onsuccess = () => resolve();
        request.onerror = () => reject(new Error('could not forget the sign-in'));
        request.onblocked = () => resolve();
      }),
  );
}

export async function writeDeviceData(page: Page): Promise<void> {
  await page.goto(appUrl('e2e/pages/durability.html'));
  await page.getByText('pronto').waitFor();
  await page.evaluate(() => window.durability!.write());
}

export async function readDeviceData(page: Page): Promise<StoredSnapshot> {
  await page.goto(appUrl('e2e/pages/durability.html'));
  await page.getByText('pronto').waitFor();
  return page.evaluate(() => window.durability!.read());
}
