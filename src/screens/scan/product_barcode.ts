// Which scanned values are product barcodes: EAN-8, EAN-13, UPC-A and UPC-E,
// each with its check digit. Anything else read by the camera starts no search.

/** The GTIN check digit of the digits before it (weights 3 and 1 from the right). */
function gtinCheckDigit(body: string): number {
  let sum = 0;
  for (let i = 0; i < body.length; i++) {
    const fromRight = body.length - 1 - i;
    sum += Number(body[i]) * (fromRight % 2 === 0 ? 3 : 1);
  }
  return (10 - (sum % 10)) % 10;
}

function hasGtinCheckDigit(code: string): boolean {
  return gtinCheckDigit(code.slice(0, -1)) === Number(code[code.length - 1]);
}

/** The UPC-A body (11 digits) that an 8-digit UPC-E code stands for, or null. */
function upcEBody(code: string): string | null {
  const system = code[0];
  if (system !== '0' && system !== '1') return null;
  const d = code.slice(1, 7);
  const last = d[5];
  if (last === '0' || last === '1' || last === '2') {
    return `${system}${d[0]}${d[1]}${last}0000${d[2]}${d[3]}${d[4]}`;
  }
  if (last === '3') return `${system}${d[0]}${d[1]}${d[2]}00000${d[3]}${d[4]}`;
  if (last === '4') return `${system}${d[0]}${d[1]}${d[2]}${d[3]}00000${d[4]}`;
  return `${system}${d.slice(0, 5)}0000${last}`;
}

function isUpcE(code: string): boolean {
  const body = upcEBody(code);
  return body !== null && gtinCheckDigit(body) === Number(code[7]);
}

/** Whether the text is an EAN-8, EAN-13, UPC-A or UPC-E code with a valid check digit. */
export function isProductBarcode(text: string): boolean {
  if (!/^\d+$/.test(text)) return false;
  switch (text.length) {
    case 8:
      return hasGtinCheckDigit(text) || isUpcE(text);
    case 12:
    case 13:
      return hasGtinCheckDigit(text);
    default:
      return false;
  }
}
