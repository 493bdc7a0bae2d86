import { describe, expect, it } from 'vitest';
import { isSearchable, queryFromText } from './search_query';

describe('queryFromText', () => {
  it.each([
    ['arroz', { description: 'arroz' }],
    ['7890101000015', { gtinCode: 7890101000015 }],
    ['0078901010000', { gtinCode: 78901010000 }],
    ['12345678000190', { cnpjCode: 12345678000190 }],
    ['02626536000304', { cnpjCode: 2626536000304 }],
    [' 7890101000015 ', { gtinCode: 7890101000015 }],
    // A sign or any other character makes it text: "-1" is never the next-page marker.
    ['-123', { description: '-123' }],
    ['+7890101000015', { description: '+7890101000015' }],
    ['789 0101', { description: '789 0101' }],
    ['1e5', { description: '1e5' }],
    // Too many digits to hold exactly: kept as typed.
    ['123456789012345678', { description: '123456789012345678' }],
  ])('reads %j as %j', (text, expected) => {
    const item = queryFromText(text);
    expect({
      description: item.description,
      gtinCode: item.gtinCode,
      cnpjCode: item.cnpjCode,
    }).toEqual({ description: undefined, gtinCode: undefined, cnpjCode: undefined, ...expected });
    expect(item.pagina).toBe(1);
  });
});

describe('isSearchable', () => {
  it.each([
    ['', false],
    ['ar', false],
    ['arr', true],
    ['123', true],
  ])('%j: %s', (text, expected) => {
    expect(isSearchable(text)).toBe(expected);
  });
});
