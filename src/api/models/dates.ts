// The service's date texts, parsed explicitly (never by Date.parse of free text).

function numbers(text: string, count: number, what: string): number[] {
  const parts = text.split(/[^0-9]/).filter((part) => part !== '');
  if (parts.length !== count) throw new Error(`data inválida (${what}): ${text}`);
  return parts.map((part) => Number.parseInt(part, 10));
}

/**
 * A sale time such as "2024-03-05 14:07:09-03:00": a date, one blank and a time with
 * its UTC offset. Values past their range carry into the next unit.
 */
export function parseSaleTime(text: string): Date {
  const blank = text.indexOf(' ');
  if (blank < 0) throw new Error(`data inválida: ${text}`);
  const datePart = text.slice(0, blank);
  const timePart = text.slice(blank + 1);
  const [year, month, day] = numbers(datePart, 3, 'data');
  const [hours, minutes, seconds, offsetHours, offsetMinutes] = numbers(timePart, 5, 'hora');
  // West of UTC ("-03:00") the offset is added back, east of it taken away.
  const sign = timePart.includes('-') ? 1 : timePart.includes('+') ? -1 : NaN;
  if (Number.isNaN(sign)) throw new Error(`data sem fuso: ${text}`);
  return valid(
    new Date(
      Date.UTC(
        year,
        month - 1,
        day,
        hours + sign * offsetHours,
        minutes + sign * offsetMinutes,
        seconds,
      ),
    ),
    text,
  );
}

/** A date past the range a Date can hold is no date: it would show as "NaN/NaN/NaN". */
function valid(date: Date, text: string): Date {
  if (Number.isNaN(date.getTime())) throw new Error(`data inválida: ${text}`);
  return date;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** An ISO-8601 date and time; without a zone it is local time. */
export function parseIsoDateTime(text: string): Date {
  const m = ISO.exec(text.trim());
  if (m === null) throw new Error(`data ISO inválida: ${text}`);
  const [year, month, day, hours, minutes, seconds] = [1, 2, 3, 4, 5, 6].map((i) =>
    m[i] === undefined ? 0 : Number.parseInt(m[i], 10),
  );
  const millis = m[7] === undefined ? 0 : Math.trunc(Number(`0.${m[7]}`) * 1000);
  const zone = m[8];
  if (zone === undefined) return new Date(year, month - 1, day, hours, minutes, seconds, millis);
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offset =
      (zone[0] === '-' ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  return new Date(Date.UTC(year, month - 1, day, hours, minutes - offset, seconds, millis));
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "dd/MM/yyyy HH:mm" in local time, with ":ss" when asked. */
export function formatLocal(date: Date, withSeconds: boolean): string {
  const day = `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
  return `${day} ${time}${withSeconds ? `:${two(date.getSeconds())}` : ''}`;
}
