// Query and form encoding of the price service. Unlike URLSearchParams, a
// parameter without a value goes as its bare name, and only the unreserved
// characters stay as they are.

export type QueryValue = string | null | undefined;
export type QueryParams = Readonly<Record<string, QueryValue>>;

const unreserved = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/** One component in the URL form encoding: UTF-8, a blank as "+". */
export function encodeComponent(text: string): string {
  let out = '';
  for (const ch of text) {
    if (ch === ' ') out += '+';
    else if (unreserved.test(ch)) out += ch;
    else
      for (const byte of utf8.encode(ch))
        out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** The query text of the parameters, in their order; an absent or empty value gives the name alone. */
export function encodeQuery(params: QueryParams): string {
  return Object.entries(params)
    .map(([key, value]) =>
      value === undefined || value === null || value === ''
        ? encodeComponent(key)
        : `${encodeComponent(key)}=${encodeComponent(value)}`,
    )
    .join('&');
}

/** A form body; every field must have a text, else the sending fails. */
export function encodeForm(fields: QueryParams): string {
  return Object.entries(fields)
    .map(([key, value]) => {
      if (typeof value !== 'string') throw new Error(`Campo de formulário sem valor: ${key}`);
      return `${encodeComponent(key)}=${encodeComponent(value)}`;
    })
    .join('&');
}

/** The base and path with the query in place of any query part they had. */
export function withQuery(address: string, params: QueryParams | undefined): string {
  if (params === undefined) return address;
  const query = encodeQuery(params);
  const base = address.split('#')[0].split('?')[0];
  return query === '' ? base : `${base}?${query}`;
}

/** Shortest text that reads back as the same double, always with a fraction part (10.0). */
export function floatText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}
