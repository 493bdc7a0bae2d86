// Times as the service writes them. The served state keeps UTC-03:00 all year
// (Brazil dropped daylight saving in 2019), so local time is a fixed offset.
export const OFFSET_MS = -3 * 3600_000;
export const DAY_MS = 86_400_000;

const pad = (n, width = 2) => String(n).padStart(width, '0');

/** @param {number} ms instant */
function localParts(ms) {
  const d = new Date(ms + OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    weekday: d.getUTCDay(),
  };
}

/**
 * Sale time: date and time with the offset, one blank between ("2024-03-05 14:07:09-03:00").
 * @param {number} ms
 */
export function saleTime(ms) {
  const p = localParts(ms);
  return `${p.year}-${pad(p.month)}-${pad(p.day)} ${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}-03:00`;
}

/** @param {number} ms */
export function localDate(ms) {
  const p = localParts(ms);
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
}

/** @param {number} ms */
export function localMonth(ms) {
  const p = localParts(ms);
  return `${p.year}-${pad(p.month)}-01`;
}

/** @param {number} ms */
export function localHour(ms) {
  return localParts(ms).hour;
}

/**
 * Weekday numbered as the best-hour query does: Monday 1 ... Sunday 7.
 * @param {number} ms
 */
export function isoWeekday(ms) {
  const w = localParts(ms).weekday;
  return w === 0 ? 7 : w;
}

/**
 * The instant of local midnight starting the day of `ms`.
 * @param {number} ms
 */
export function startOfLocalDay(ms) {
  return Math.floor((ms + OFFSET_MS) / DAY_MS) * DAY_MS - OFFSET_MS;
}

/**
 * Elapsed time worded as the service does ("há 1 dia(s), 5 hora(s), 10 minuto(s), 3 segundo(s)").
 * @param {number} elapsedMs
 */
export function elapsedText(elapsedMs) {
  let s = Math.max(0, Math.floor(elapsedMs / 1000));
  const days = Math.floor(s / 86400);
  s -= days * 86400;
  const hours = Math.floor(s / 3600);
  s -= hours * 3600;
  const minutes = Math.floor(s / 60);
  s -= minutes * 60;
  return `há ${days} dia(s), ${hours} hora(s), ${minutes} minuto(s), ${s} segundo(s)`;
}
