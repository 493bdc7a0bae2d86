import { describe, expect, it } from 'vitest';
import { parseShownPrice } from '../blocs/price_bloc';
import {
  editingValue,
  formatPrice,
  initialPriceText,
  TextInputFormatterImpl,
  type TextEditingValue,
} from './price_formatters';

/** The field after replacing [start, end) of the old text by the typed or pasted text. */
function edit(old: TextEditingValue, typed: string, start: number, end = start): TextEditingValue {
  const text = old.text.slice(0, start) + typed + old.text.slice(end);
  return formatPrice(old, editingValue(text, start + typed.length));
}

const at = (text: string, caret = text.length): TextEditingValue => editingValue(text, caret);

describe('price field formatters', () => {
  it.each([
    ['a first digit', at(''), '1', 0, 0, '1', 1],
    ['a second digit: whole reais', at('1'), '2', 1, 1, '12', 2],
    ['a third digit: cents', at('12'), '3', 2, 2, '1,23', 4],
    ['a sixth digit: thousands', at('123,45'), '6', 6, 6, '1.234,56', 8],
    ['an eighth digit', at('12.345,67'), '8', 9, 9, '123.456,78', 10],
    ['a digit in the middle: caret to the end', at('12,34', 1), '5', 1, 1, '152,34', 6],
    ['deleting the last digit of 1,23', at('1,23'), '', 3, 4, '12', 2],
    ['a paste with letters and signs', at(''), 'R$ 1a2-3', 0, 0, '1,23', 4],
    ['deleting the last digit of a stored 1234.5', at('1234,50'), '', 6, 7, '123,45', 6],
  ])('%s', (_case, old, typed, start, end, text, caret) => {
    const result = edit(old, typed, start, end);
    expect([result.text, result.selection]).toEqual([
      text,
      { baseOffset: caret, extentOffset: caret },
    ]);
  });

  it.each([
    ['a ninth digit typed at the end', at('123.456,78'), '9', 10],
    ['a ninth digit typed in the middle', at('123.456,78', 3), '9', 3],
    ['a paste of more than 8 digits', at(''), '123456789', 0],
  ])('refuses %s: text and caret stay', (_case, old, typed, start) => {
    expect(edit(old, typed, start)).toBe(old);
  });

  it('hands the holder reais: one or two digits are whole, three or more carry cents', () => {
    let value = at('');
    const read: (number | undefined)[] = [];
    for (const digit of '123') {
      value = edit(value, digit, value.text.length);
      read.push(parseShownPrice(value.text));
    }
    expect(read).toEqual([1, 12, 1.23]);
  });

  it('keeps a backwards selection backwards, moved past the dropped characters', () => {
    const result = TextInputFormatterImpl.digitsOnly.formatEditUpdate(
      at(''),
      editingValue('1a2b3', 4, 1),
    );
    expect([result.text, result.selection]).toEqual(['123', { baseOffset: 2, extentOffset: 1 }]);
  });

  it('keeps the composing range only when no character was dropped', () => {
    const composing = { start: 0, end: 2 };
    const clean = TextInputFormatterImpl.digitsOnly.formatEditUpdate(at(''), {
      ...at('12'),
      composing,
    });
    const dirty = TextInputFormatterImpl.digitsOnly.formatEditUpdate(at(''), {
      ...at('1x'),
      composing,
    });
    expect([clean.composing, dirty.composing]).toEqual([composing, { start: -1, end: -1 }]);
  });

  it.each([
    [undefined, ''],
    [12.5, '12,50'],
    [1234.5, '1234,50'],
    [5, '5,00'],
  ])('shows a stored bound of %s as "%s"', (value, text) => {
    expect(initialPriceText(value)).toBe(text);
  });
});
