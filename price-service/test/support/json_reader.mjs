// A JSON reader that remembers how each number was written: the app refuses
// an integral number (5) where it expects a floating-point one (5.0), which
// JSON.parse cannot tell apart.

export class JsonNumber {
  /**
   * @param {number} value
   * @param {boolean} integral written without a fraction or exponent
   */
  constructor(value, integral) {
    this.value = value;
    this.integral = integral;
  }
}

/**
 * @param {string} text
 * @returns {unknown} objects, arrays, texts, booleans, null and JsonNumber
 */
export function readJson(text) {
  let i = 0;
  const fail = (/** @type {string} */ what) => {
    throw new SyntaxError(`${what} at ${i}`);
  };
  const space = () => {
    while (/\s/.test(text[i] ?? '')) i++;
  };
  /** @returns {unknown} */
  const value = () => {
    space();
    const c = text[i];
    if (c === '{') {
      i++;
      /** @type {Record<string, unknown>} */
      const out = {};
      space();
      if (text[i] === '}') return (i++, out);
      for (;;) {
        space();
        const key = value();
        if (typeof key !== 'string') fail('key');
        space();
        if (text[i++] !== ':') fail('colon');
        out[/** @type {string} */ (key)] = value();
        space();
        if (text[i] === ',') i++;
        else if (text[i++] === '}') return out;
        else fail('object');
      }
    }
    if (c === '[') {
      i++;
      const out = [];
      space();
      if (text[i] === ']') return (i++, out);
      for (;;) {
        out.push(value());
        space();
        if (text[i] === ',') i++;
        else if (text[i++] === ']') return out;
        else fail('array');
      }
    }
    if (c === '"') {
      const m = /^"(?:[^"\\]|\\.)*"/.exec(text.slice(i));
      if (m === null) fail('string');
      i += m[0].length;
      return JSON.parse(m[0]);
    }
    const m = /^-?\d+(\.\d+)?([eE][-+]?\d+)?/.exec(text.slice(i));
    if (m !== null) {
      i += m[0].length;
      return new JsonNumber(Number(m[0]), m[1] === undefined && m[2] === undefined);
    }
    for (const [word, v] of /** @type {const} */ ([
      ['true', true],
      ['false', false],
      ['null', null],
    ])) {
      if (text.startsWith(word, i)) return ((i += word.length), v);
    }
    return fail('value');
  };
  const result = value();
  space();
  if (i !== text.length) fail('trailing text');
  return result;
}
