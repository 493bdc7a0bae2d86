import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, phoneForEachTest } from './browser';
import { snack as waitForSnack } from './filters_steps';
import {
  chooseType,
  describeProblem,
  openProblemList,
  openReport,
  pressSend,
} from './report_steps';
import { continueWithoutAccount, openHome } from './search_steps';
import { screenshot } from './shell_steps';

// How long the service takes to review a new report, and to answer it.
const REVIEW_MS = Number(process.env.PRICE_SERVICE_REPORT_REVIEW_SECONDS ?? 60) * 1000;
const ANSWER_MS = Number(process.env.PRICE_SERVICE_REPORT_ANSWER_SECONDS ?? 300) * 1000;
const TYPE = 'Preço diferente do praticado';

function listTitle(page: Page) {
  return page.locator('ion-toolbar').filter({ hasText: 'Problemas Informados' });
}

/** Leaves the list and opens it again from the drawer, which asks the service afresh. */
async function reopenList(page: Page): Promise<void> {
  await listTitle(page).getByRole('button', { name: 'Voltar' }).click();
  await listTitle(page).waitFor({ state: 'detached' });
  await openProblemList(page);
}

async function openHomeAgain(page: Page): Promise<void> {
  await page.goto(appUrl());
  // Every start meets the sign-in page again.
  await continueWithoutAccount(page);
  await page.getByTestId('crest-panel').waitFor();
}

describe('the problems reported from this device', () => {
  const phone = phoneForEachTest();

  it(
    'lists none, then the report with its handling; a hidden one stays hidden after a reload',
    async () => {
      const { page } = phone;
      await openHome(page);
      await openProblemList(page);
      await page.getByText('Nenhum problema registrado.').waitFor();

      await listTitle(page).getByRole('button', { name: 'Voltar' }).click();
      await listTitle(page).waitFor({ state: 'detached' });
      await openReport(page, 'arroz', undefined, { onHome: true });
      await chooseType(page, TYPE);
      await describeProblem(page, 'Na gôndola custava menos.');
      await pressSend(page);
      await waitForSnack(page, 'Problema registrado com sucesso!');

      await openHomeAgain(page);
      await openProblemList(page);
      const card = page.locator('.vl-item-card', { hasText: TYPE });
      await card.waitFor();
      expect(await page.getByText('Nenhum problema registrado.').count()).toBe(0);

      // Once the service has taken it up, the report shows its handling and can be hidden.
      const handling = async (state: string, within: number): Promise<void> => {
        await expect
          .poll(
            async () => {
              await reopenList(page);
              await card.waitFor();
              return card.getByText(state).count();
            },
            { timeout: within + 30000, interval: 3000 },
          )
          .toBe(1);
      };
      await handling('Em análise', REVIEW_MS);
      await handling('Concluído', ANSWER_MS - REVIEW_MS);
      await card.locator('.vl-problem-header').click();
      await card.getByText('Na gôndola custava menos.').waitFor();
      await card.getByText('Resposta:').waitFor();
      await card.getByText('Informações Adicionais:').waitFor();
      await screenshot(page, 'problem-list');

      await card.getByRole('button', { name: 'Excluir problema', exact: true }).click();
      const dialog = page.locator('.vl-dialog-card', { hasText: 'Deseja excluir o problema?' });
      await dialog.getByText('Esta ação não pode ser desfeita').waitFor();
      await dialog.getByRole('button', { name: 'Confirmar' }).click();
      await card.waitFor({ state: 'detached' });
      await page.getByText('Nenhum problema registrado.').waitFor();

      await page.reload();
      await continueWithoutAccount(page);
      await page.getByTestId('crest-panel').waitFor();
      await openProblemList(page);
      await page.getByText('Nenhum problema registrado.').waitFor();
      expect(await card.count()).toBe(0);
    },
    ANSWER_MS + 90000,
  );
});
