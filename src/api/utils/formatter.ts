const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Display texts shared by several screens. */
export class Formatter {
  /** A CNPJ in the mask 00.000.000/0000-00, padded with zeros on the left. */
  static cnpj(value: number | string): string {
    const t = String(value).padStart(14, '0');
    return `${t.slice(0, 2)}.${t.slice(2, 5)}.${t.slice(5, 8)}/${t.slice(8, 12)}-${t.slice(12, 14)}`;
  }

  /** The age of a price in short Portuguese; the duration is in milliseconds. */
  static duration(ms: number): string {
    const days = Math.trunc(ms / DAY);
    const totalHours = Math.trunc(ms / HOUR);
    const hours = totalHours - 24 * days;
    const minutes = Math.trunc(ms / MINUTE) - 60 * totalHours;
    if (days < 1) {
      if (hours > 0) return `${hours} h`;
      // A sale stamped in the future, or less than a minute ago, still reads "1 min".
      return minutes < 1 ? '1 min' : `${minutes} min`;
    }
    const dayText = days === 1 ? '1 dia' : `${days} dias`;
    return hours >= 1 ? `${dayText} e ${hours} h` : dayText;
  }
}
