import { describe, expect, it } from 'vitest';
import { Money } from './money';

describe('Money.tryParse', () => {
  it.each([
    [5.5, 5.5],
    ['5.5', 5.5],
    [5, 5],
    [' 7 ', 7],
    ['-1e2', -100],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{}, 0],
  ])('%o reads %s', (raw, value) => {
    expect(Money.tryParse(raw).value).toBe(value);
  });

  it.each(['5,5', 'abc', '', '1.2.3', '1e400', Infinity, NaN])('fails on %o', (raw) => {
    expect(() => Money.tryParse(raw)).toThrow();
  });
});

describe('Money.toString', () => {
  it.each([
    [0, 'R$ 0,00'],
    [5, 'R$ 5,00'],
    [0.5, 'R$ 0,50'],
    [999.999, 'R$ 1.000,00'],
    [-123.45, 'R$ -123,45'],
    [-1234.5, 'R$ -1.234,50'],
    [1234567.891, 'R$ 1.234.567,89'],
  ])('%s is shown as %s', (value, text) => {
    expect(new Money(value).toString()).toBe(text);
  });

  it('puts a plain blank after the symbol', () => {
    expect(new Money(1).toString().charCodeAt(2)).toBe(32);
  });
});

describe('Money arithmetic', () => {
  it('makes new values and leaves the operands alone', () => {
    const a = new Money(10);
    expect(a.plus(new Money(2.5)).value).toBe(12.5);
    expect(a.minus(new Money(3)).value).toBe(7);
    expect(a.minus(null)).toBe(a);
    expect(a.times(3).value).toBe(30);
    expect(a.value).toBe(10);
  });

  it('compares, false when either is not a number', () => {
    expect(new Money(2).greaterThan(new Money(1))).toBe(true);
    expect(new Money(1).greaterThan(new Money(1))).toBe(false);
    expect(new Money(NaN).greaterThan(new Money(1))).toBe(false);
    expect(new Money(1).greaterThan(new Money(NaN))).toBe(false);
  });
});
