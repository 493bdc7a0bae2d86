import { describe, expect, it } from 'vitest';
import { formatLocal, parseIsoDateTime, parseSaleTime } from './dates';

describe('parseSaleTime', () => {
  it.each([
    ['2024-03-05 23:30:00-03:00', '2024-03-06T02:30:00.000Z'],
    ['2024-03-05 10:00:00+01:00', '2024-03-05T09:00:00.000Z'],
    ['2024-03-05 14:07:09-03:00', '2024-03-05T17:07:09.000Z'],
    ['2024-02-28 25:00:00+00:00', '2024-02-29T01:00:00.000Z'],
    ['2024-03-05 10:00:00-03:30', '2024-03-05T13:30:00.000Z'],
  ])('%s is the instant %s', (text, iso) => {
    expect(parseSaleTime(text).toISOString()).toBe(iso);
  });

  it.each([
    '2024-03-05',
    '2024-03-05 10:00:00',
    '2024-03 10:00:00-03:00',
    '2024-03-05T10:00:00-03:00',
    'x y',
    '99999999-99-99 99:99:99-03:00',
  ])('fails on %o', (text) => {
    expect(() => parseSaleTime(text)).toThrow();
  });
});

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-03-05T10:00:00Z', '2024-03-05T10:00:00.000Z'],
    ['2024-03-05T10:00:00.250-03:00', '2024-03-05T13:00:00.250Z'],
    ['2024-03-05 10:00:00+0100', '2024-03-05T09:00:00.000Z'],
    // No zone: local time, which the tests run in São Paulo (UTC-3).
    ['2024-03-05T10:00:00', '2024-03-05T13:00:00.000Z'],
  ])('%s is %s', (text, iso) => {
    expect(parseIsoDateTime(text).toISOString()).toBe(iso);
  });

  it('fails on free text', () => {
    expect(() => parseIsoDateTime('5 de março')).toThrow();
  });
});

describe('formatLocal', () => {
  it('writes local time with or without seconds', () => {
    const date = new Date('2024-03-06T02:30:05Z');
    expect(formatLocal(date, true)).toBe('05/03/2024 23:30:05');
    expect(formatLocal(date, false)).toBe('05/03/2024 23:30');
  });
});
