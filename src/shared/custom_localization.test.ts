import { describe, expect, it } from 'vitest';
import { CustomLocalizationDelegate } from './custom_localization';

const delegate = new CustomLocalizationDelegate();

describe('CustomLocalizationDelegate', () => {
  it.each([
    ['pt_BR', true],
    ['pt_PT', true],
    ['pt', true],
    ['en_US', false],
    ['não é um idioma', false],
  ])('supports %s: %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('fills the placeholders of the counted labels', async () => {
    const labels = await delegate.load('pt_BR');
    expect(labels.localeName).toBe('pt-BR');
    expect(labels.tabLabel(2, 5)).toBe('Aba 2 de 5');
    expect([0, 1, 7].map((n) => labels.remainingTextFieldCharacterCount(n))).toEqual([
      'Nenhum caractere restante',
      '1 caractere restante',
      '7 caracteres restantes',
    ]);
  });

  it('formats numbers the Brazilian way', async () => {
    const labels = await delegate.load('pt_BR');
    expect(labels.decimalFormat.format(1234.5678)).toBe('1.234,568');
    expect(labels.twoDigitZeroPaddedFormat.format(5)).toBe('05');
    expect(labels.longDateFormat.format(new Date(2024, 2, 5))).toBe(
      'terça-feira, 5 de março de 2024',
    );
  });

  it("builds the short month and day for the default locale, the other dates for the locale's own", async () => {
    const labels = await delegate.load('pt_PT');
    const runtime = new Intl.DateTimeFormat().resolvedOptions().locale;
    expect(labels.shortMonthDayFormat.resolvedOptions().locale).toBe(runtime);
    expect(labels.shortDateFormat.resolvedOptions().locale).toBe('pt-PT');
  });
});
