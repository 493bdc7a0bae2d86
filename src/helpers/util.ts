/** Small checks used by several features. */
export class Util {
  /**
   * A CNPJ written as 12 to 14 plain digits; the pair ".-" is dropped first, any other
   * punctuation (so the masked form too) makes it no CNPJ.
   */
  static isCnpj(text: string): boolean {
    if (text === '') return false;
    return /^[0-9]{12,14}$/.test(text.replaceAll('.-', ''));
  }
}
