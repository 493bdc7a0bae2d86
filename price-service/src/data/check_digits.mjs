// Check digits of the identifiers in the sample data.

/**
 * A full 14-digit CNPJ from its first 12 digits.
 * @param {string} first12
 */
export function cnpjWithCheckDigits(first12) {
  const digit = (/** @type {string} */ body) => {
    const weights =
      body.length === 12
        ? [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]
        : [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
    const sum = [...body].reduce((acc, c, i) => acc + Number(c) * weights[i], 0);
    const rest = sum % 11;
    return rest < 2 ? '0' : String(11 - rest);
  };
  const d1 = digit(first12);
  return first12 + d1 + digit(first12 + d1);
}

/** @param {string} cnpj 14 digits */
export function isValidCnpj(cnpj) {
  return /^\d{14}$/.test(cnpj) && cnpjWithCheckDigits(cnpj.slice(0, 12)) === cnpj;
}

/**
 * A full EAN-13 from its first 12 digits.
 * @param {string} first12
 */
export function ean13(first12) {
  const sum = [...first12].reduce((acc, c, i) => acc + Number(c) * (i % 2 === 0 ? 1 : 3), 0);
  return first12 + String((10 - (sum % 10)) % 10);
}

/** @param {string} code */
export function isValidEan13(code) {
  return /^\d{13}$/.test(code) && ean13(code.slice(0, 12)) === code;
}
