// Times the app's municipality search per keystroke beside a bare filter over the same
// names, inside the page, on its own clock.
import { Cities } from '../../src/helpers/cities';
import { loadMunicipiosTable, municipiosTable } from '../../src/helpers/municipios_table';

const fold = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase();

/** The same question answered the plainest way: names of the unit that hold the text. */
function bareFind(text: string, ufCode: number): string[] {
  const { CITY_CODES, CITY_NAMES } = municipiosTable();
  const wanted = fold(text.trim());
  const found: string[] = [];
  for (let i = 0; i < CITY_CODES.length; i++) {
    if (Math.floor(CITY_CODES[i] / 100000) === ufCode && fold(CITY_NAMES[i]).includes(wanted))
      found.push(CITY_NAMES[i]);
  }
  return found.sort((a, b) => a.localeCompare(b));
}

/** Milliseconds per keystroke of typing `word` letter by letter. */
function perKeystroke(find: (text: string) => unknown, word: string): number {
  const start = performance.now();
  for (let i = 1; i <= word.length; i++) find(word.slice(0, i));
  return (performance.now() - start) / word.length;
}

const slot = window as unknown as {
  benchCities?: Promise<(word: string, ufCode: number) => { app: number; bare: number }>;
};
slot.benchCities = loadMunicipiosTable().then(() => (word: string, ufCode: number) => ({
  app: perKeystroke((text) => Cities.find(text, ufCode), word),
  bare: perKeystroke((text) => bareFind(text, ufCode), word),
}));
