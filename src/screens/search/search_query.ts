import { PriceSearchItem } from '../../api/models/price_search_item';

/** Fewer typed characters than this are not searched. */
export const MIN_QUERY_LENGTH = 3;

export const SHORT_QUERY_HINT = 'Você precisa digitar ao menos 3 caracteres';

/** Whether the typed text is long enough to be searched. */
export function isSearchable(text: string): boolean {
  return text.length >= MIN_QUERY_LENGTH;
}

/**
 * The query a submitted text stands for: only plain digits are a number (a sign or any
 * other character makes it text, so "-123" never reads as the next-page marker); 14 digits
 * are a shop's CNPJ, any other count a barcode. Digits too many to hold exactly stay text.
 */
export function queryFromText(text: string): PriceSearchItem {
  const trimmed = text.trim();
  if (/^\d+$/.test(trimmed)) {
    const value = Number(trimmed);
    if (Number.isSafeInteger(value)) {
      return trimmed.length === 14
        ? new PriceSearchItem({ cnpjCode: value })
        : new PriceSearchItem({ gtinCode: value });
    }
  }
  return new PriceSearchItem({ description: text });
}
