// Portuguese capitals that lose their mark; every other accented letter keeps it.
const PLAIN: Readonly<Record<string, string>> = {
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
const MARKED = /[ÁÂÀÃÉÊÍÓÔÕÚÜÇ]/g;

// Only the ASCII apostrophe: the typographic one is an ordinary character here.
const APOSTROPHE = "'";

const WHOLE_NUMBER = /^\s*(\d+)\s*$/;

function wholeNumber(text: string): number | undefined {
  const digits = WHOLE_NUMBER.exec(text);
  return digits === null ? undefined : Number.parseInt(digits[1], 10);
}

/** Reads one counted part ("2 dia(s), ") off the front of `rest`; null means malformed. */
function readPart(
  rest: string,
  word: string,
  skipped: number,
): { value: number; rest: string } | null {
  const at = rest.indexOf(word);
  if (at < 0) return { value: 0, rest };
  if (rest.length < at + skipped) return null;
  const value = wholeNumber(rest.slice(0, at));
  if (value === undefined) return null;
  return { value, rest: rest.slice(at + skipped).trimStart() };
}

function label(days: number, hours: number, minutes: number, seconds: number): string {
  if (days + hours + minutes === 0) return `${seconds} s`;
  if (seconds >= 30) {
    if (minutes === 59) {
      minutes = 0;
      if (hours === 23) {
        hours = 0;
        days += 1;
      } else {
        hours += 1;
      }
    } else {
      minutes += 1;
    }
  }
  if (days + hours === 0) return `${minutes} min`;
  if (minutes >= 30) {
    if (hours === 23) {
      hours = 0;
      days += 1;
    } else {
      hours += 1;
    }
  }
  if (days === 0) return `${hours} h`;
  const suffix = hours >= 1 ? ` e ${hours} h` : '';
  return days === 1 ? `1 dia${suffix}` : `${days} dias${suffix}`;
}

export class StringHelper {
  private constructor() {}

  /** One blank between words, upper case, Portuguese marks stripped, trimmed. */
  static normalize(text: string): string;
  static normalize(text: string | null | undefined): string | undefined;
  static normalize(text: string | null | undefined): string | undefined {
    if (text === null || text === undefined) return undefined;
    return text
      .replace(/\s+/g, ' ')
      .toUpperCase()
      .replace(MARKED, (letter) => PLAIN[letter])
      .trim();
  }

  /** Whether `text` contains `query`, both normalised; apostrophes in `text` may be dropped or read as blanks. */
  static match(text: string, query: string): boolean {
    const t = StringHelper.normalize(text);
    const q = StringHelper.normalize(query);
    if (t.includes(q)) return true;
    if (!t.includes(APOSTROPHE)) return false;
    if (t.replaceAll(APOSTROPHE, '').includes(q)) return true;
    return t.replaceAll(APOSTROPHE, ' ').includes(q);
  }

  /**
   * The price service's elapsed-time text ("há 1 dia(s), 5 hora(s), 10 minuto(s), 3 segundo(s)")
   * as a short label ("1 dia e 5 h"). A text that does not follow that form gives the empty
   * label: the comparison screen shows one per product and must not fail on a bad one.
   */
  static interval(text: string): string {
    if (text.length < 3) return '';
    let rest = text.slice(3);
    const days = readPart(rest, 'dia(s)', 8);
    if (days === null) return '';
    rest = days.rest;
    const hours = readPart(rest, 'hora(s)', 9);
    if (hours === null) return '';
    rest = hours.rest;
    const minutes = readPart(rest, 'minuto(s)', 11);
    if (minutes === null) return '';
    rest = minutes.rest;
    const blank = rest.indexOf(' ');
    if (blank < 0) return '';
    const seconds = wholeNumber(rest.slice(0, blank + 1));
    if (seconds === undefined) return '';
    return label(days.value, hours.value, minutes.value, seconds);
  }
}

/** Orders by name in plain UTF-16 code-unit order: no locale, no folding of case or accents. */
export function byName(a: { name: string }, b: { name: string }): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}
