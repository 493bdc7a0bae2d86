/**
 * A CNPJ in its 14-digit form, the one every store keeps and compares: a number that lost
 * its leading zeros gets them back. Anything but 1 to 14 digits gives none.
 */
export function cnpj14(value: string | number | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text =
    typeof value === 'number' ? (Number.isSafeInteger(value) ? String(value) : '') : value.trim();
  if (!/^\d{1,14}$/.test(text)) return undefined;
  return text.padStart(14, '0');
}

/** The CNPJ a store keeps for a shop; a shop without a usable one cannot be stored. */
export function shopCnpj(shop: { cnpjCode?: string | number | null }): string {
  const cnpj = cnpj14(shop.cnpjCode);
  if (cnpj === undefined) throw new Error(`CNPJ inválido: ${String(shop.cnpjCode)}`);
  return cnpj;
}
