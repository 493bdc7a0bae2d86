import { describe, expect, it } from 'vitest';
import { phoneForEachTest } from './browser';
import {
  cardCount,
  openHome,
  openProductSearch,
  productNames,
  searchField,
  submitQuery,
} from './search_steps';

describe('price search by barcode, fuel and medicine', () => {
  const phone = phoneForEachTest();

  it('finds the prices of a typed barcode', async () => {
    const { page } = phone;
    await openHome(page);
    await openProductSearch(page);
    await submitQuery(page, '7890101000015');
    await cardCount(page);
    expect(new Set(await productNames(page))).toEqual(
      new Set(['ARROZ BRANCO TIPO 1 BOM GRAO 5KG']),
    );
  });

  it('finds fuel prices from the bottom bar', async () => {
    const { page } = phone;
    await openHome(page);
    await page.getByRole('button', { name: 'Combustível' }).click();
    await page.getByText('Selecione um combustível').waitFor();
    expect(await page.getByText(/Evite fraudes e adulterações/).isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Etanol' }).click();
    await page.getByText('Selecione um combustível').waitFor({ state: 'hidden' });
    await cardCount(page);
    expect(new Set(await productNames(page))).toEqual(new Set(['ETANOL HIDRATADO COMUM']));
  });

  it('finds medicine prices through the medicine search', async () => {
    const { page } = phone;
    await openHome(page);
    await page.getByRole('button', { name: 'Medicamento' }).click();
    await page.getByRole('button', { name: 'Nome, princípio ativo ou laboratório' }).click();
    await searchField(page).fill('dipirona');
    const medicine = page.getByText('DIPIRONA MONOIDRATADA 500MG 10 COMPRIMIDOS MEDSUL');
    await medicine.click();
    await cardCount(page);
    expect(new Set(await productNames(page))).toEqual(
      new Set(['DIPIRONA MONOIDRATADA 500MG 10 COMPRIMIDOS MEDSUL']),
    );
  });
});
