import { describe, expect, it } from 'vitest';
import type { City } from '../models/city';
import { Cities } from './cities';

const names = (cities: readonly City[]): string[] => cities.map((city) => city.name);

describe('Cities.all', () => {
  it('is one list, built once, that callers cannot change', () => {
    expect(Cities.all).toBe(Cities.all);
    expect(Cities.all).toHaveLength(5570);
    expect(Object.isFrozen(Cities.all)).toBe(true);
  });

  it("gives every row the unit of its code's first two digits", () => {
    for (const city of Cities.all) expect(city.uf.code).toBe(Math.trunc(city.code / 100_000));
  });
});

describe('Cities.find', () => {
  it.each(['', '   '])('with %j gives the whole unit in code-unit order', (text) => {
    const found = Cities.find(text, 28);
    expect(found).toHaveLength(75);
    expect(found[0].name).toBe('Amparo de São Francisco');
    expect(found[74].name).toBe('Umbaúba');
    const all = names(found);
    expect(all.indexOf('Porto da Folha')).toBeLessThan(all.indexOf('Poço Verde'));
    expect(all.indexOf('Simão Dias')).toBeLessThan(all.indexOf('São Miguel do Aleixo'));
    for (let i = 1; i < all.length; i++) expect(all[i - 1] < all[i]).toBe(true);
  });

  it.each([
    [53, ['Brasília']],
    [0, []],
    [99, []],
  ])('in unit %i gives %j', (unit, expected) => {
    expect(names(Cities.find('', unit))).toEqual(expected);
  });

  it('puts capitals before small letters and accented letters last', () => {
    expect(names(Cities.find('agua', 27))).toEqual([
      "Olho d'Água Grande",
      "Olho d'Água das Flores",
      "Olho d'Água do Casado",
      'Água Branca',
    ]);
    expect(names(Cities.find('curral', 25))).toEqual(['Curral Velho', 'Curral de Cima']);
  });

  it.each(["d'água", "D'AGUA", 'dagua', 'DÁGUA', 'd agua', 'D  Água'])(
    'finds the three Olho d’Água of unit 27 with %j',
    (query) => {
      expect(names(Cities.find(query, 27))).toEqual([
        "Olho d'Água Grande",
        "Olho d'Água das Flores",
        "Olho d'Água do Casado",
      ]);
    },
  );

  it('finds the query anywhere in the name', () => {
    const found = names(Cities.find('lagoa', 25));
    expect(found).toHaveLength(7);
    expect(found.slice(0, 2)).toEqual(['Alagoa Grande', 'Alagoa Nova']);
    expect(found.indexOf('Lagoa Seca')).toBeLessThan(found.indexOf('Lagoa de Dentro'));
  });

  it('keeps to the given unit', () => {
    const found = Cities.find('bom jesus', 42);
    expect(found.map((city) => city.code)).toEqual([4202537, 4202578]);
  });

  it('hands out the table rows in a new list each call, leaving the table as it was', () => {
    const order = Cities.all.map((city) => city.code);
    const first = Cities.find('santa', 42);
    const second = Cities.find('santa', 42);
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    for (const city of first) expect(Cities.all).toContain(city);
    first.reverse();
    first.length = 1;
    expect(second).toEqual(Cities.find('santa', 42));
    expect(Cities.all.map((city) => city.code)).toEqual(order);
  });
});
