// Text matching as users expect from the search box: case, blanks and the
// Portuguese marks do not matter, and every word typed must appear.

/** @type {Readonly<Record<string, string>>} */
const PLAIN = {
  Á: 'A',
  Â: 'A',
  À: 'A',
  Ã: 'A',
  É: 'E',
  Ê: 'E',
  Í: 'I',
  Ó: 'O',
  Ô: 'O',
  Õ: 'O',
  Ú: 'U',
  Ü: 'U',
  Ç: 'C',
};

/** @param {string} value */
export function normalize(value) {
  return value
    .replace(/\s+/g, ' ')
    .toUpperCase()
    .replace(/[ÁÂÀÃÉÊÍÓÔÕÚÜÇ]/g, (letter) => PLAIN[letter])
    .trim();
}

/**
 * The normalised words of a query; empty when nothing was typed.
 * @param {string} query
 * @returns {string[]}
 */
export function queryWords(query) {
  const n = normalize(query);
  return n === '' ? [] : n.split(' ');
}

/**
 * Whether every word is contained in one of the (normalised) texts.
 * @param {string[]} words
 * @param {string[]} normalizedTexts
 */
export function matchesAll(words, normalizedTexts) {
  return words.every((word) => normalizedTexts.some((t) => t.includes(word)));
}
