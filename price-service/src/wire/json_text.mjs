// JSON writer that keeps floating-point fields recognisable: the app refuses an
// integral JSON number where it expects a floating-point value, so every value
// wrapped in `real()` is written with a fraction (5 -> 5.0).

/** A floating-point value to be written with a fraction part. */
export class Real {
  /** @param {number} value */
  constructor(value) {
    this.value = value;
  }
}

/**
 * @param {number | null | undefined} value
 * @returns {Real | null | undefined}
 */
export function real(value) {
  return value === null || value === undefined ? value : new Real(value);
}

/** @param {number} n */
function numberText(n) {
  return Number.isFinite(n) ? String(n) : 'null';
}

/**
 * Like JSON.stringify, but writes `Real` values with a fraction. Keys whose
 * value is undefined are left out.
 * @param {unknown} value
 * @returns {string}
 */
export function stringify(value) {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Real) {
    const n = value.value;
    if (!Number.isFinite(n)) return 'null';
    return Number.isInteger(n) ? n.toFixed(1) : String(n);
  }
  switch (typeof value) {
    case 'number':
      return numberText(value);
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    case 'object':
      break;
    default:
      return 'null';
  }
  if (Array.isArray(value)) return `[${value.map(stringify).join(',')}]`;
  const parts = [];
  for (const [key, item] of Object.entries(value)) {
    if (item === undefined) continue;
    parts.push(`${JSON.stringify(key)}:${stringify(item)}`);
  }
  return `{${parts.join(',')}}`;
}
