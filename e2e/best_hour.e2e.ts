import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneForEachTest } from './browser';
import { answerOnce, goBack, openProduct, watchRequests } from './chart_steps';
import { screenshot } from './shell_steps';

const DAYS = ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'];
// The journeys' browser and this runner share the São Paulo time zone.
const today = (): number => new Date().getDay();

const weekday = (page: Page) => page.locator('.vl-weekday-drop-down .vl-drop-down-value');
const chart = (page: Page) => page.getByRole('img', { name: 'Gráfico da melhor hora' });

async function openBestHour(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Melhor hora', exact: true }).click();
  await chart(page).waitFor({ timeout: 30000 });
}

describe('best hour from the product page', () => {
  const phone = phoneForEachTest();

  it("shows today's bars and hours, steps through the week, and explains again on reopening", async () => {
    const { page } = phone;
    await openProduct(page, { produto: 'leite' });
    const asked = watchRequests(page, 'melhorhora');
    await openBestHour(page);
    expect(await weekday(page).innerText()).toBe(DAYS[today()]);
    expect(asked[0].get('diaSemana')).toBe(String(today() === 0 ? 7 : today()));
    for (const title of ['Agora', 'Pico', 'Melhor Hora 1', 'Melhor Hora 2']) {
      await page.getByText(title, { exact: true }).waitFor();
    }
    await screenshot(page, 'best-hour');

    await page.getByRole('button', { name: 'OK, ENTENDI' }).click();
    expect(await page.getByText('Importante:').count()).toBe(0);
    await page.getByRole('button', { name: 'Próximo dia' }).click();
    await chart(page).waitFor();
    expect(await weekday(page).innerText()).toBe(DAYS[(today() + 1) % 7]);
    expect(asked[1].get('diaSemana')).toBe(String(today() === 6 ? 7 : today() + 1));
    // The explanation stays away while the page is open, and is back on the next opening.
    expect(await page.getByText('Importante:').count()).toBe(0);

    await page.getByRole('button', { name: /^Dia da semana/ }).click();
    await screenshot(page, 'best-hour-menu');
    await page.getByRole('option', { name: DAYS[today()] }).click();
    await chart(page).waitFor();
    expect(await weekday(page).innerText()).toBe(DAYS[today()]);
    expect(asked).toHaveLength(3);

    await goBack(page);
    await openBestHour(page);
    await page.getByText('Importante:').waitFor();
    expect(await weekday(page).innerText()).toBe(DAYS[today()]);
  });

  it('shows the server panel for a failed answer, and the hours on reopening', async () => {
    const { page } = phone;
    await openProduct(page, { produto: 'leite' });
    await answerOnce(page, 'melhorhora', null);
    await page.getByRole('button', { name: 'Melhor hora', exact: true }).click();
    await page.getByText('Erro na comunicação com o servidor.', { exact: false }).waitFor();
    expect(await chart(page).count()).toBe(0);

    // The panel leaves no weekday selector: reopening asks again.
    await goBack(page);
    await openBestHour(page);
    await page.getByText('Agora', { exact: true }).waitFor();
  });

  it('shows the empty-day panel and no hour cards for a day without invoices', async () => {
    const { page } = phone;
    await openProduct(page, { produto: 'leite' });
    await openBestHour(page);
    await answerOnce(page, 'melhorhora', { codigo: 50, horaAtual: 9, resultado: { data: [] } });
    await page.getByRole('button', { name: 'Dia anterior' }).click();
    await page
      .getByText('Não foram emitidas notas fiscais neste dia da semana.', { exact: false })
      .waitFor();
    expect(await page.getByText('Agora', { exact: true }).count()).toBe(0);
    expect(await weekday(page).innerText()).toBe(DAYS[(today() + 6) % 7]);
    await screenshot(page, 'best-hour-empty');
  });
});
