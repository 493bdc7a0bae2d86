import { describe, expect, it } from 'vitest';
import { isValidCnpj, isValidEan13 } from '../src/data/check_digits.mjs';
import { generateSampleData, HISTORY_DAYS } from '../src/data/generate.mjs';
import { DAY_MS, isoWeekday, localHour } from '../src/wire/times.mjs';
import { FIXED_NOW } from './support/harness.mjs';

const data = generateSampleData({ now: FIXED_NOW });

describe('sample data', () => {
  it('holds about 30 shops with valid CNPJs, some beginning with 0, in and around the capital', () => {
    expect(data.shops.length).toBe(30);
    for (const shop of data.shops) expect(isValidCnpj(shop.cnpjText), shop.name).toBe(true);
    expect(data.shops.filter((s) => s.cnpjText.startsWith('0')).length).toBeGreaterThanOrEqual(3);
    expect(new Set(data.shops.map((s) => s.cnpj)).size).toBe(30);
    const capital = data.shops.filter((s) => s.municipalityCode === 4205407).length;
    expect(capital).toBeGreaterThanOrEqual(20);
    expect(new Set(data.shops.map((s) => s.municipalityCode)).size).toBeGreaterThanOrEqual(5);
  });

  it('holds about 150 products: groceries with valid EAN-13, the four fuels and medicines', () => {
    expect(data.catalog.length).toBe(150);
    const barcoded = data.catalog.filter((p) => p.kind !== 'combustivel');
    for (const p of barcoded) expect(isValidEan13(String(p.gtin)), p.description).toBe(true);
    expect(new Set(barcoded.map((p) => p.gtin)).size).toBe(barcoded.length);
    expect(data.catalog.filter((p) => p.kind === 'combustivel').map((p) => p.anp)).toEqual([
      'gasolina',
      'etanol',
      'diesel',
      'gnv',
    ]);
    expect(data.catalog.filter((p) => p.kind === 'medicamento').length).toBeGreaterThanOrEqual(20);
  });

  it('sells every product over the last 30 days at varied hours of every weekday, some with discounts', () => {
    const oldest = FIXED_NOW - HISTORY_DAYS * DAY_MS;
    expect(data.lines.every((l) => l.time <= FIXED_NOW && l.time > oldest)).toBe(true);
    expect(new Set(data.lines.map((l) => l.product.key)).size).toBe(150);
    expect(new Set(data.lines.map((l) => isoWeekday(l.time))).size).toBe(7);
    expect(new Set(data.lines.map((l) => localHour(l.time))).size).toBeGreaterThanOrEqual(15);
    const discounted = data.lines.filter((l) => l.discount > 0);
    expect(discounted.length / data.lines.length).toBeGreaterThan(0.05);
    for (const l of discounted.slice(0, 200)) {
      expect(l.netPrice).toBeCloseTo(l.unitPrice - l.discount, 2);
    }
  });

  it('is the same for the same seed, and a calendar day keeps its invoices when generated a day later', () => {
    const again = generateSampleData({ now: FIXED_NOW });
    expect(again.lines.length).toBe(data.lines.length);
    expect(again.shops.map((s) => s.cnpj)).toEqual(data.shops.map((s) => s.cnpj));
    const tomorrow = generateSampleData({ now: FIXED_NOW + DAY_MS });
    const yesterday = FIXED_NOW - DAY_MS;
    const day = (/** @type {typeof data} */ d) =>
      d.lines
        .filter((l) => l.time > yesterday - DAY_MS && l.time <= yesterday)
        .map((l) => `${l.shop.cnpj}|${l.product.key}|${l.time}|${l.netPrice}`);
    expect(day(tomorrow)).toEqual(day(data));
  });

  it('gives another sample for another seed', () => {
    const other = generateSampleData({ now: FIXED_NOW, seed: 7 });
    expect(other.shops.map((s) => s.cnpj)).not.toEqual(data.shops.map((s) => s.cnpj));
  });
});
