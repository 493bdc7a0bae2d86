import { describe, expect, it } from 'vitest';
import { Formatter } from './formatter';

const MIN = 60_000;
const H = 60 * MIN;
const DAY = 24 * H;

describe('Formatter.cnpj', () => {
  it.each<[number | string, string]>([
    [191, '00.000.000/0001-91'],
    ['12345678000190', '12.345.678/0001-90'],
    ['123456780001901234', '12.345.678/0001-90'],
  ])('masks %o as %s', (value, masked) => {
    expect(Formatter.cnpj(value)).toBe(masked);
  });
});

describe('Formatter.duration', () => {
  it.each([
    [30_000, '1 min'],
    [-5 * MIN, '1 min'],
    [-2 * DAY, '1 min'],
    [45 * MIN, '45 min'],
    [59 * MIN + 59_000, '59 min'],
    [5 * H + 59 * MIN, '5 h'],
    [DAY, '1 dia'],
    [DAY + 3 * H, '1 dia e 3 h'],
    [3 * DAY, '3 dias'],
    [3 * DAY + 59 * MIN, '3 dias'],
    [2 * DAY + 23 * H, '2 dias e 23 h'],
  ])('%s ms reads %s', (ms, text) => {
    expect(Formatter.duration(ms)).toBe(text);
  });
});
