// The fixed Brazilian Portuguese labels of the standard controls (tooltips, the
// search field's hint, text selection), with the locale's date and number formats.

/** The labels, by the names the standard controls know them by. */
export const CUSTOM_LABELS = {
  backButtonTooltip: 'Voltar',
  closeButtonTooltip: 'Fechar',
  deleteButtonTooltip: 'Deletar',
  moreButtonTooltip: 'Mais',
  openAppDrawerTooltip: 'Abrir menu de navegação',
  drawerLabel: 'Menu de Navegação',
  dialogLabel: 'Alerta',
  popupMenuLabel: 'Menu de Popup',
  modalBarrierDismissLabel: 'Limpar',
  searchFieldLabel: 'Pesquisar',
  copyButtonLabel: 'Copiar',
  cutButtonLabel: 'Recortar',
  pasteButtonLabel: 'Colar',
  selectAllButtonLabel: 'Selecionar Tudo',
  tabLabelRaw: 'Aba $tabIndex de $tabCount',
  remainingTextFieldCharacterCountZero: 'Nenhum caractere restante',
  remainingTextFieldCharacterCountOne: '1 caractere restante',
  remainingTextFieldCharacterCountOther: '$remainingCount caracteres restantes',
  /** Latin scripts: English-like metrics. */
  scriptCategory: 'englishLike',
} as const;

export interface CustomLocalization {
  readonly localeName: string;
  readonly labels: typeof CUSTOM_LABELS;
  readonly fullYearFormat: Intl.DateTimeFormat;
  readonly compactDateFormat: Intl.DateTimeFormat;
  readonly shortDateFormat: Intl.DateTimeFormat;
  readonly mediumDateFormat: Intl.DateTimeFormat;
  readonly longDateFormat: Intl.DateTimeFormat;
  readonly yearMonthFormat: Intl.DateTimeFormat;
  readonly shortMonthDayFormat: Intl.DateTimeFormat;
  readonly decimalFormat: Intl.NumberFormat;
  readonly twoDigitZeroPaddedFormat: Intl.NumberFormat;
  tabLabel(tabIndex: number, tabCount: number): string;
  remainingTextFieldCharacterCount(remaining: number): string;
}

/** The locale in its canonical form ("pt_BR" -> "pt-BR"), deprecated subtags replaced. */
function canonical(locale: string): string {
  return Intl.getCanonicalLocales(locale.replace(/_/g, '-'))[0];
}

export class CustomLocalizationDelegate {
  isSupported(locale: string): boolean {
    try {
      return new Intl.Locale(canonical(locale)).language === 'pt';
    } catch {
      return false;
    }
  }

  /** The labels and formats of the locale; the runtime carries every locale's data. */
  load(locale: string): Promise<CustomLocalization> {
    const name = canonical(locale);
    const date = (options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat =>
      new Intl.DateTimeFormat(name, options);
    const labels = CUSTOM_LABELS;
    return Promise.resolve({
      localeName: name,
      labels,
      fullYearFormat: date({ year: 'numeric' }),
      compactDateFormat: date({ year: 'numeric', month: 'numeric', day: 'numeric' }),
      shortDateFormat: date({ year: 'numeric', month: 'short', day: 'numeric' }),
      mediumDateFormat: date({ weekday: 'short', month: 'short', day: 'numeric' }),
      longDateFormat: date({ weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' }),
      yearMonthFormat: date({ month: 'long', year: 'numeric' }),
      // The short month and day follow the default locale (undefined: the runtime's own).
      shortMonthDayFormat: new Intl.DateTimeFormat(undefined, { month: 'short', day: 'numeric' }),
      decimalFormat: new Intl.NumberFormat(name, { maximumFractionDigits: 3 }),
      twoDigitZeroPaddedFormat: new Intl.NumberFormat(name, {
        minimumIntegerDigits: 2,
        useGrouping: false,
      }),
      tabLabel: (tabIndex, tabCount) =>
        labels.tabLabelRaw
          .replace('$tabIndex', String(tabIndex))
          .replace('$tabCount', String(tabCount)),
      remainingTextFieldCharacterCount: (remaining) =>
        remaining === 0
          ? labels.remainingTextFieldCharacterCountZero
          : remaining === 1
            ? labels.remainingTextFieldCharacterCountOne
            : labels.remainingTextFieldCharacterCountOther.replace(
                '$remainingCount',
                String(remaining),
              ),
    });
  }

  shouldReload(): boolean {
    return false;
  }
}
