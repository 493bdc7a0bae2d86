import { describe, expect, it } from 'vitest';
import { Cities } from '../helpers/cities';
import { City } from './city';
import { UF } from './uf';

describe('City', () => {
  it.each([
    [5300108, 53],
    [4205407, 42],
    [1100015, 11],
    // Too short, or no unit's digits in front: the first unit stands in.
    [99999, 12],
    [9999999, 12],
    [0, 12],
  ])('built with code %i belongs to unit %i', (code, unit) => {
    expect(new City(code, 'Qualquer').uf).toBe(UF.fromCode(unit));
  });

  it('built by hand is not the table row of the same code', () => {
    const city = new City(5300108, 'Brasília');
    expect(city).not.toBe(City.fromCode(5300108));
    expect(city.uf.name).toBe('Distrito Federal');
    expect(String(city)).toBe('Brasília');
  });
});

describe('City.fromCode', () => {
  it.each([
    [2800308, 'Aracaju'],
    [2201919, 'Bom Princípio do Piauí'],
    [5300108, 'Brasília'],
  ])('%i gives %s', (code, name) => {
    const city = City.fromCode(code);
    expect(city.code).toBe(code);
    expect(city.name).toBe(name);
  });

  it.each([0, -1, 1234567, 4205407.5, 42])('%d gives the first row', (code) => {
    expect(City.fromCode(code)).toBe(Cities.all[0]);
  });
});

describe('City.fromName', () => {
  it.each([
    ['João Pessoa', 2507507],
    [' joao   pessoa', 2507507],
    ['JOÃO\tPESSOA ', 2507507],
    // Shared names: the row of the lowest unit code.
    ['Belém', 1501402],
    ['Bom Jesus', 2201903],
    ['Paraná', 1716208],
    ['Campo Grande', 2701506],
    ["olho d'agua grande", 2705903],
  ])('%j gives %i', (name, code) => {
    expect(City.fromName(name)).toBe(City.fromCode(code));
  });

  it.each(['Olho dÁgua Grande', 'Olho d Água Grande', 'Embu Guaçu', '', 'Florianópolis SC'])(
    '%j, which no row bears exactly, gives the first row',
    (name) => {
      expect(City.fromName(name)).toBe(Cities.all[0]);
    },
  );

  it('hands out the same object as the other lookups', () => {
    const capital = UF.fromCode(42).capital;
    expect(City.fromName('florianopolis')).toBe(City.fromCode(4205407));
    expect(City.fromCode(4205407)).toBe(capital);
  });
});
