// The price fields' formatters, as pure functions over a field's text and selection.

/** A selection runs from base to extent; extent before base is a backwards selection. */
export interface TextSelection {
  baseOffset: number;
  extentOffset: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
  /** The range an input method is composing; -1, -1 when none. */
  composing: { start: number; end: number };
}

const NO_RANGE = { start: -1, end: -1 };

export function editingValue(
  text: string,
  baseOffset = text.length,
  extentOffset = baseOffset,
): TextEditingValue {
  return { text, selection: { baseOffset, extentOffset }, composing: NO_RANGE };
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Keeps what matches the pattern; each stretch between matches becomes the replacement. */
export class TextInputFormatterImpl implements TextInputFormatter {
  static readonly digitsOnly = new TextInputFormatterImpl(/[0-9]/, true, '');

  constructor(
    readonly pattern: RegExp,
    readonly allow: boolean,
    readonly replacement: string,
  ) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    const start = Math.min(selection.baseOffset, selection.extentOffset);
    const end = Math.max(selection.baseOffset, selection.extentOffset);
    let result: TextEditingValue;
    if (start < 0) {
      result = editingValue(this.filter(text), -1, -1);
    } else {
      const before = this.filter(text.slice(0, start));
      const inside = this.filter(text.slice(start, end));
      const after = this.filter(text.slice(end));
      const backwards = selection.extentOffset < selection.baseOffset;
      const low = before.length;
      const high = before.length + inside.length;
      result = editingValue(
        before + inside + after,
        backwards ? high : low,
        backwards ? low : high,
      );
    }
    return result.text === text ? { ...result, composing: newValue.composing } : result;
  }

  private filter(text: string): string {
    const global = new RegExp(this.pattern.source, this.pattern.flags.replace('g', '') + 'g');
    let out = '';
    let last = 0;
    for (const match of text.matchAll(global)) {
      const index = match.index;
      if (index > last) out += this.replacement;
      out += match[0];
      last = index + match[0].length;
    }
    if (text.length > last) out += this.replacement;
    return out;
  }
}

/** Shapes digits into reais: "," before two decimals, "." between thousands; at most 8 digits. */
export class RealInputFormatter implements TextInputFormatter {
  constructor(readonly maxDigits = 8) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text;
    if (digits.length > this.maxDigits) return oldValue;
    if (digits.length <= 2) {
      const end = Math.max(newValue.selection.baseOffset, newValue.selection.extentOffset);
      return editingValue(digits, end);
    }
    const shown = shapeReais(digits);
    return editingValue(shown);
  }
}

/** 3 to 8 digits as reais: d,dd up to ddd.ddd,dd. */
function shapeReais(digits: string): string {
  const whole = digits.slice(0, -2);
  const cents = digits.slice(-2);
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, '.');
  return `${grouped},${cents}`;
}

/** The price fields run these, in this order, on every edit. */
export const PRICE_FORMATTERS: readonly TextInputFormatter[] = [
  TextInputFormatterImpl.digitsOnly,
  new RealInputFormatter(8),
];

export function formatPrice(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return PRICE_FORMATTERS.reduce(
    (value, formatter) => formatter.formatEditUpdate(oldValue, value),
    newValue,
  );
}

/** A stored bound as the field first shows it: two decimals after ",", no thousands mark. */
export function initialPriceText(value: number | undefined): string {
  return value === undefined ? '' : value.toFixed(2).replace('.', ',');
}
