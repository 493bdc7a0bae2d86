import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../config';
import { UFs } from '../helpers/ufs';
import { City } from './city';
import { UF } from './uf';

const publicDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../public');

describe('UFs.all', () => {
  it('orders the units by plain code-unit comparison of their names', () => {
    expect(UFs.all.map((uf) => uf.code)).toEqual([
      12, 27, 16, 13, 29, 23, 53, 32, 52, 21, 51, 50, 31, 41, 25, 15, 26, 22, 24, 43, 33, 11, 14,
      42, 28, 35, 17,
    ]);
    const names = UFs.all.map((uf) => uf.name);
    expect(names.indexOf('Paraná')).toBeLessThan(names.indexOf('Paraíba'));
    expect(names.indexOf('Paraíba')).toBeLessThan(names.indexOf('Pará'));
    expect(names.indexOf('Rio Grande do Sul')).toBeLessThan(names.indexOf('Rio de Janeiro'));
  });

  it('is one list that callers cannot change', () => {
    expect(UFs.all).toBe(UFs.all);
    expect(Object.isFrozen(UFs.all)).toBe(true);
  });
});

describe('UF.fromCode', () => {
  it.each([
    [12, 'Acre'],
    [51, 'Mato Grosso'],
    [50, 'Mato Grosso do Sul'],
    [42, 'Santa Catarina'],
    [53, 'Distrito Federal'],
    // No unit bears these: the table's first unit stands in.
    [0, 'Acre'],
    [10, 'Acre'],
    [18, 'Acre'],
    [30, 'Acre'],
    [99, 'Acre'],
    [-42, 'Acre'],
    [1100015, 'Acre'],
  ])('%i gives %s', (code, name) => {
    const uf = UF.fromCode(code);
    expect(uf.name).toBe(name);
    expect(UFs.all).toContain(uf);
  });
});

describe('UF.fromName', () => {
  it.each([
    ['São Paulo', 35],
    ['Sao Paulo', 35],
    ['são paulo', 35],
    ['  SÃO   PAULO  ', 35],
    ['Para', 15],
    ['mato grosso', 51],
    ['Mato Grosso do Sul', 50],
    ['Espirito Santo', 32],
    ['distrito\tfederal', 53],
    ['', 12],
    ['   ', 12],
    ['SP', 12],
    ['São-Paulo', 12],
    ['Paulo', 12],
  ])('%j gives unit %i', (name, code) => {
    expect(UF.fromName(name)).toBe(UF.fromCode(code));
  });
});

describe('UF', () => {
  it.each([
    [12, 'images/flags/12.png'],
    [53, 'images/flags/53.png'],
  ])('names the flag of unit %i %s', (code, flag) => {
    expect(UF.fromCode(code).flag).toBe(flag);
  });

  it('shows its name as its text', () => {
    expect(String(UF.fromCode(32))).toBe('Espírito Santo');
  });
});

describe('UFs.available', () => {
  it('is a new list each time holding the served state, the unit its code gives', () => {
    const first = UFs.available;
    const second = UFs.available;
    expect(first).not.toBe(second);
    expect(first).toHaveLength(1);
    expect(second).toHaveLength(1);
    expect(first[0]).toBe(second[0]);
    expect(first[0]).toBe(UF.fromCode(AppConfig.servedState));
    first.length = 0;
    expect(UFs.available).toHaveLength(1);
  });

  it('comes with a packaged flag for every unit offered', () => {
    for (const uf of UFs.available) expect(existsSync(resolve(publicDir, uf.flag))).toBe(true);
  });
});

describe('UF.capital', () => {
  it.each([
    // Campo Grande of unit 27 and Rio Branco of unit 51 come earlier or later in the table.
    [50, 5002704],
    [12, 1200401],
    [15, 1501402],
    [14, 1400100],
    [17, 1721000],
    [53, 5300108],
  ])('of unit %i is its own row %i', (code, capital) => {
    expect(UF.fromCode(code).capital).toBe(City.fromCode(capital));
  });

  it('is a row of its own unit for every unit', () => {
    expect(UFs.capitals.size).toBe(27);
    for (const uf of UFs.all) expect(uf.capital?.uf).toBe(uf);
  });

  it('of the served state is the configured default city', () => {
    expect(UF.fromCode(AppConfig.servedState).capital?.code).toBe(AppConfig.defaultCity);
  });

  it('is absent for a unit outside the table', () => {
    expect(new UF(42, 'Santa Catarina').capital).toBeUndefined();
  });
});
