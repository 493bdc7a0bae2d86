import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneForEachTest } from './browser';
import {
  chooseType,
  describeProblem,
  dialogWith,
  leaveReport,
  openReport,
  pressSend,
  reopenReport,
  reportTitle,
  screenshot,
  textArea,
  typeSelect,
} from './report_steps';
import { exhaustLimit } from './service_steps';

describe('reporting a problem with a price', () => {
  const phone = phoneForEachTest();

  it('asks for a type and a description, sends, and tells a repeated report apart', async () => {
    const { page } = phone;
    const label = await openReport(page, 'busca=arroz');
    await screenshot(page, 'report-open');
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
    await page.getByText('Problema registrado com sucesso!').waitFor();
    await screenshot(page, 'report-sent');

    await reopenReport(page, label);
    await chooseType(page, 'Outro problema');
    await describeProblem(page, 'De novo.');
    await pressSend(page);
    await page.getByText('O problema já foi registrado!').waitFor();
    expect(await typeSelect(page).count()).toBe(0);
  });
});

describe('a report the service does not take', () => {
  const phone = phoneForEachTest();

  it('tells of a failed send and gives the form back with the description as typed', async () => {
    const { page } = phone;
    await openReport(page, 'busca=arroz');
    await page.route('**/problemas', (route) =>
      route.request().method() === 'POST' ? route.abort('connectionrefused') : route.fallback(),
    );
    await chooseType(page, 'Endereço ou telefone incorreto');
    await describeProblem(page, 'O número da loja mudou.');
    await pressSend(page);
    await page.getByText('Erro ao relatar Problema. Tente novamente.').waitFor();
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
    await openReport(page, 'combustivel=gasolina', (label) => label.includes('Posto Beira-Mar'));
    await chooseType(page, 'Preço diferente do praticado');
    await pressSend(page);
    await page.getByText('Problema reportado por outro usuário e já analisado!').waitFor();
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

  async function sendPastTheLimit(page: Page): Promise<string> {
    const label = await openReport(page, 'busca=arroz');
    await chooseType(page, 'Produto não encontrado no estabelecimento');
    await exhaustLimit(page);
    await pressSend(page);
    await expectVerificationInPlace(page);
    return label;
  }

  it('shows the verification again on reopening, and sends the same report after it', async () => {
    const { page } = phone;
    const label = await sendPastTheLimit(page);
    await screenshot(page, 'report-verification');
    await leaveReport(page);
    await reopenReport(page, label);
    await expectVerificationInPlace(page);
    await page
      .frameLocator('iframe[title="Verificação"]')
      .getByRole('button', { name: 'Não sou um robô' })
      .click();
    await page.getByText('Problema registrado com sucesso!').waitFor();
  });

  it('after the verification on another price, shows that price’s form and sends nothing', async () => {
    const { page } = phone;
    const first = await sendPastTheLimit(page);
    await leaveReport(page);
    const posts: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/problemas')) posts.push('post');
    });
    const other = page.locator('.test-price').filter({ hasNotText: first.split(' | ')[1] });
    const otherLabel = await other.first().innerText();
    await other.first().click();
    await expectVerificationInPlace(page);
    await page
      .frameLocator('iframe[title="Verificação"]')
      .getByRole('button', { name: 'Não sou um robô' })
      .click();
    await typeSelect(page).waitFor();
    const summary = await textArea(page, 'Dados do problema').inputValue();
    expect(summary).toContain(`Estabelecimento: ${otherLabel.split(' | ')[1]}`);
    expect(posts).toEqual([]);
  });
});
