import { describe, expect, it } from 'vitest';
import { isProductBarcode } from './product_barcode';

describe('isProductBarcode', () => {
  it.each([
    ['EAN-13 of the sample', '7890101000015', true],
    ['EAN-13, wrong check digit', '7890101000016', false],
    ['EAN-13 with a leading zero (a UPC-A)', '0036000291452', true],
    ['UPC-A', '036000291452', true],
    ['UPC-A, wrong check digit', '036000291453', false],
    ['EAN-8', '96385074', true],
    ['EAN-8, wrong check digit', '96385075', false],
    ['UPC-E (valid only as UPC-E)', '04252614', true],
    ['EAN-8 (valid only as EAN-8)', '04252610', true],
    ['8 digits valid as neither', '04252615', false],
    ['UPC-E ending in 3', '01234531', true],
    ['UPC-E ending in 4', '01234543', true],
    ['UPC-E ending in 0', '01234505', true],
    ['GTIN-14', '17890101000012', false],
    ['too short', '7890101', false],
    ['empty', '', false],
    ['letters', 'ABC1234567890', false],
    ['a sign', '-789010100001', false],
    ['blank around digits', ' 7890101000015', false],
    ['an address', 'https://exemplo.com.br/7890101000015', false],
  ])('%s: %s -> %s', (_case, text, expected) => {
    expect(isProductBarcode(text)).toBe(expected);
  });
});
