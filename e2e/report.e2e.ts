import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneForEachTest } from './browser';
import { snack as waitForSnack } from './filters_steps';
import {
  chooseType,
  describeProblem,
  dialogWith,
  leaveProduct,
  leaveReport,
  openProductAt,
  openReport,
  pressReportButton,
  pressSend,
  reportTitle,
  textArea,
  typeSelect,
} from './report_steps';
import { exhaustLimit } from './rate_limit';
import { screenshot } from './shell_steps';

describe('reporting a problem with a price from its product page', () => {
  const phone = phoneForEachTest();

  it('asks for a type and a description, sends, and tells a repeated report apart', async () => {
    const { page } = phone;
    await openReport(page, 'arroz');
    const summary = await textArea(page, 'Dados do problema').inputValue();
    expect(summary).toMatch(/^Produto: .*ARROZ/i);
    expect(summary).toMatch(/\nCNPJ: \d{14}\n/);
    await screenshot(page, 'report-form');

    await pressSend(page);
    const noType = dialogWith(
      page,
      'Para reportar um problema é necessário informar o tipo do problema.',
    );
    await noType.waitFor();
    await noType.getByRole('button', { name: 'Entendi' }).click();
    await noType.waitFor({ state: 'detached' });

    await chooseType(page, 'Outro problema');
    // The type shows the description, which takes the focus.
    await expect
      .poll(() =>
        textArea(page, 'Descrição do problema').evaluate((e) => e === document.activeElement),
      )
      .toBe(true);
    await pressSend(page);
    const noText = dialogWith(page, 'Você precisa detalhar seu problema antes de enviá-lo');
    await noText.waitFor();
    await screenshot(page, 'report-empty-field');
    await noText.getByRole('button', { name: 'Entendi' }).click();

    await describeProblem(page, 'O preço na prateleira era outro.');
    await pressSend(page);
    // The product page shows the outcome.
    await waitForSnack(page, 'Problema registrado com sucesso!');
    await page.getByText('Detalhes do Produto').waitFor();

    await pressReportButton(page);
    await chooseType(page, 'Outro problema');
    await describeProblem(page, 'De novo.');
    await pressSend(page);
    await waitForSnack(page, 'O problema já foi registrado!');
    expect(await typeSelect(page).count()).toBe(0);
  });
});

describe('a report the service does not take', () => {
  const phone = phoneForEachTest();

  it('tells of a failed send and gives the form back with the description as typed', async () => {
    const { page } = phone;
    await openReport(page, 'arroz');
    await page.route('**/problemas', (route) =>
      route.request().method() === 'POST' ? route.abort('connectionrefused') : route.fallback(),
    );
    await chooseType(page, 'Endereço ou telefone incorreto');
    await describeProblem(page, 'O número da loja mudou.');
    await pressSend(page);
    await waitForSnack(page, 'Erro ao relatar Problema. Tente novamente.');
    // The form is back with no type chosen; choosing it again shows the text kept.
    await expect.poll(() => typeSelect(page).count()).toBe(1);
    expect(await textArea(page, 'Descrição do problema').count()).toBe(0);
    await chooseType(page, 'Endereço ou telefone incorreto');
    expect(await textArea(page, 'Descrição do problema').inputValue()).toBe(
      'O número da loja mudou.',
    );
  });

  it('closes with the answer that another person already had this price analysed', async () => {
    const { page } = phone;
    await openReport(page, 'gasolina', (shop) => shop === 'Posto Beira-Mar');
    await chooseType(page, 'Preço diferente do praticado');
    await pressSend(page);
    await waitForSnack(page, 'Problema reportado por outro usuário e já analisado!');
    await reportTitle(page).waitFor({ state: 'detached' });
  });
});

describe('a report past the request limit', () => {
  const phone = phoneForEachTest();

  /** The verification shown in place of the form, under the report page's own title. */
  async function expectVerificationInPlace(page: Page): Promise<void> {
    await page.locator('iframe[title="Verificação"]').waitFor();
    expect(await typeSelect(page).count()).toBe(0);
    expect(await page.locator('ion-title', { hasText: 'Verificação' }).count()).toBe(0);
    await reportTitle(page).waitFor();
  }

  async function verify(page: Page): Promise<void> {
    await page
      .frameLocator('iframe[title="Verificação"]')
      .getByRole('button', { name: 'Não sou um robô' })
      .click();
  }

  async function sendPastTheLimit(page: Page): Promise<string> {
    const shop = await openReport(page, 'arroz');
    await chooseType(page, 'Produto não encontrado no estabelecimento');
    await exhaustLimit(page);
    await pressSend(page);
    await expectVerificationInPlace(page);
    return shop;
  }

  it('shows the verification again on reopening, and sends the same report after it', async () => {
    const { page } = phone;
    await sendPastTheLimit(page);
    await screenshot(page, 'report-verification');
    await leaveReport(page);
    await pressReportButton(page);
    await expectVerificationInPlace(page);
    await verify(page);
    await waitForSnack(page, 'Problema registrado com sucesso!');
  });

  it('after the verification on another price, shows that price’s form and sends nothing', async () => {
    const { page } = phone;
    const first = await sendPastTheLimit(page);
    await leaveReport(page);
    await leaveProduct(page);
    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/problemas')) posts.push('post');
    });
    const other = await openProductAt(page, (shop) => shop !== first);
    await pressReportButton(page);
    await expectVerificationInPlace(page);
    await verify(page);
    await typeSelect(page).waitFor();
    const summary = await textArea(page, 'Dados do problema').inputValue();
    expect(summary).toContain(`Estabelecimento: ${other}`);
    expect(posts).toEqual([]);
  });
});
