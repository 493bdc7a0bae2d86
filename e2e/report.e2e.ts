import { describe, expect, it } from 'vitest';
import { phoneForEachTest } from './browser';
import {
  chooseType,
  describeProblem,
  dialogWith,
  openReport,
  pressSend,
  reopenReport,
  screenshot,
  textArea,
  typeSelect,
} from './report_steps';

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
