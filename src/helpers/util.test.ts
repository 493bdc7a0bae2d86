import { describe, expect, it } from 'vitest';
import { Util } from './util';

describe('Util.isCnpj', () => {
  it.each([
    ['123456789012', true],
    ['1234567890123', true],
    ['12345678000190', true],
    ['1234567.-8000190', true],
    ['12345678901', false],
    ['123456789012345', false],
    ['1234567 8000190', false],
    ['12.345.678/0001-90', false],
    ['1234567-8000190', false],
    ['１２３４５６７８０００１９０', false],
    ['', false],
  ])('%o is %s', (text, expected) => {
    expect(Util.isCnpj(text)).toBe(expected);
  });
});
