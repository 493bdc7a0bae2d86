// Best hour ("melhorhora"): how many invoices a shop issued in each hour of
// one weekday over the sample's days, and the quietest hours to go.
import { badRequest, sendJson } from '../wire/http.mjs';
import { real } from '../wire/json_text.mjs';
import { requiredInt } from '../wire/params.mjs';
import { DAY_MS, isoWeekday, localDate, localHour, startOfLocalDay } from '../wire/times.mjs';
import { HISTORY_DAYS } from '../data/generate.mjs';

const round2 = (/** @type {number} */ n) => Math.round(n * 100) / 100;

/**
 * The days of that weekday inside the sample's period.
 * @param {number} now
 * @param {number} weekday
 */
function weekdayCount(now, weekday) {
  const today = startOfLocalDay(now);
  let count = 0;
  for (let back = 0; back < HISTORY_DAYS; back++) {
    if (isoWeekday(today - back * DAY_MS + DAY_MS / 2) === weekday) count++;
  }
  return count;
}

/**
 * Hour-by-hour figures of the invoices of one weekday.
 * @param {import('../data/generate.mjs').Invoice[]} invoices
 * @param {number} days how many such weekdays the period holds
 */
export function hourlyFigures(invoices, days) {
  /** @type {Map<number, Map<string, number>>} hour -> date -> invoices */
  const byHour = new Map();
  for (const invoice of invoices) {
    const hour = localHour(invoice.time);
    const perDate = byHour.get(hour) ?? new Map();
    const date = localDate(invoice.time);
    perDate.set(date, (perDate.get(date) ?? 0) + 1);
    byHour.set(hour, perDate);
  }
  const hours = [...byHour.keys()].sort((a, b) => a - b);
  const rows = hours.map((hour) => {
    const counts = [...(byHour.get(hour)?.values() ?? [])];
    const total = counts.reduce((a, b) => a + b, 0);
    return { hour, average: total / Math.max(1, days), max: Math.max(...counts) };
  });
  const peak = Math.max(0, ...rows.map((r) => r.average));
  return rows.map((r) => ({ ...r, factorHour: peak === 0 ? 0 : r.average / peak }));
}

/**
 * The peak hour and the two quietest hours, preferring those still ahead today.
 * @param {ReturnType<typeof hourlyFigures>} rows
 * @param {number} currentHour
 */
export function suggestions(rows, currentHour) {
  if (rows.length === 0) return {};
  const peak = rows.reduce((a, b) => (b.average > a.average ? b : a));
  const ahead = rows.filter((r) => r.hour >= currentHour);
  const pool = ahead.length >= 2 ? ahead : rows;
  const quiet = [...pool].sort((a, b) => a.average - b.average || a.hour - b.hour);
  return {
    horaDePico: peak.hour,
    PrimeiraSugestao: quiet[0]?.hour,
    SegundaSugestao: quiet[1]?.hour,
  };
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../context.mjs').Context} ctx
 */
export function bestHourRoutes(app, ctx) {
  app.get('/melhorhora', async (request, reply) => {
    const started = performance.now();
    const q = /** @type {Record<string, unknown>} */ (request.query);
    const weekday = requiredInt(q, 'diaSemana');
    const currentHour = requiredInt(q, 'horaAtual');
    const cnpj = requiredInt(q, 'cnpj');
    if (weekday < 1 || weekday > 7) throw badRequest('Parâmetro inválido: diaSemana');
    if (currentHour < 0 || currentHour > 23) throw badRequest('Parâmetro inválido: horaAtual');
    const now = ctx.now();
    const invoices = ctx.sample
      .invoices(cnpj)
      .filter((inv) => inv.time <= now && isoWeekday(inv.time) === weekday);
    const rows = hourlyFigures(invoices, weekdayCount(now, weekday));
    return sendJson(reply, 200, {
      codigo: rows.length === 0 ? 50 : 80,
      dataConsulta: new Date(now).toISOString(),
      totalRegistros: invoices.length,
      cnpj: String(cnpj).padStart(14, '0'),
      periodo: `Últimos ${HISTORY_DAYS} dias`,
      horaAtual: currentHour,
      resultado: {
        ...suggestions(rows, currentHour),
        data: rows.map((r) => ({
          hour: r.hour,
          factorHour: real(round2(r.factorHour)),
          average: real(round2(r.average)),
          max: r.max,
        })),
      },
      tempoResposta: real(round2(performance.now() - started)),
    });
  });
}
