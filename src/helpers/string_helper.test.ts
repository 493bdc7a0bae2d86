import { describe, expect, it } from 'vitest';
import { StringHelper } from './string_helper';

describe('StringHelper.normalize', () => {
  it.each([
    ['São Paulo', 'SAO PAULO'],
    ['SAO PAULO', 'SAO PAULO'],
    ['  são   paulo  ', 'SAO PAULO'],
    ['são\tpaulo', 'SAO PAULO'],
    ['são\r\n\npaulo', 'SAO PAULO'],
    ['São\u00a0Paulo\u00a0', 'SAO PAULO'],
    ['\u3000São\u2003Paulo\ufeff', 'SAO PAULO'],
    ['Embu-Guaçu', 'EMBU-GUACU'],
    ["Olho d'Água", "OLHO D'AGUA"],
    ['Xangri-lá', 'XANGRI-LA'],
    ['Arco-Íris', 'ARCO-IRIS'],
    ['áâàãéêíóôõúüç', 'AAAAEEIOOOUUC'],
    ['crème brûlée', 'CRÈME BRÛLEE'],
    ['niño', 'NIÑO'],
    // A decomposed accent keeps its combining mark.
    ['Sa\u0303o', 'SA\u0303O'],
    ['d’Água', 'D’AGUA'],
    ['', ''],
    [' \t\n ', ''],
  ])('%j gives %j', (text, expected) => {
    expect(StringHelper.normalize(text)).toBe(expected);
  });

  it.each([undefined, null])('leaves an absent text (%s) absent', (text) => {
    expect(StringHelper.normalize(text)).toBeUndefined();
  });

  it.each(['  Três  Corações ', 'crème brûlée', "Olhos-d'Água", 'Bom\tJesus\u00a0'])(
    'gives back a normalised text unchanged (%j)',
    (text) => {
      const once = StringHelper.normalize(text);
      expect(StringHelper.normalize(once)).toBe(once);
    },
  );
});

describe('StringHelper.match', () => {
  it.each([
    ['São Paulo', '', true],
    ['São Paulo', '   ', true],
    ['São Paulo', 'sao', true],
    ['São Paulo', 'SÃO', true],
    ['São Paulo', 'Paulo', true],
    ['São Paulo', 'ão pau', true],
    ['São Paulo', 'paulo sao', false],
    ['Embu-Guaçu', 'guacu', true],
    ['Embu-Guaçu', 'embu guacu', false],
    ["Olho d'Água", "olho d'agua", true],
    ["Olho d'Água", 'olho dagua', true],
    ["Olho d'Água", 'olho d agua', true],
    ["Olho d'Água", 'olho d’agua', false],
    ["Sant'Ana do Livramento", 'santana', true],
    ["Sant'Ana do Livramento", 'sant ana', true],
    ["Alta Floresta D'Oeste", 'floresta doeste', true],
    ["Alta Floresta D'Oeste", 'd oeste', true],
    ['Santana', "sant'ana", false],
    ['Olho d’Água', 'olho dagua', false],
    ["L'a d'b", "l'a d'b", true],
    ["L'a d'b", 'la db', true],
    ["L'a d'b", 'l a d b', true],
    ["L'a d'b", "la d'b", false],
    ["L'a d'b", 'la d b', false],
  ])('%j with %j is %s', (text, query, expected) => {
    expect(StringHelper.match(text, query)).toBe(expected);
  });
});

describe('StringHelper.interval', () => {
  const text = (d: number, h: number, m: number, s: number): string =>
    `há ${d} dia(s), ${h} hora(s), ${m} minuto(s), ${s} segundo(s)`;

  it.each([
    [0, 0, 0, 0, '0 s'],
    [0, 0, 0, 40, '40 s'],
    [0, 0, 0, 45, '45 s'],
    [0, 0, 1, 29, '1 min'],
    [0, 0, 1, 30, '2 min'],
    [0, 0, 59, 29, '59 min'],
    [0, 0, 59, 30, '1 h'],
    [0, 2, 29, 29, '2 h'],
    [0, 2, 29, 30, '3 h'],
    [0, 2, 30, 0, '3 h'],
    [0, 22, 59, 45, '23 h'],
    [0, 23, 29, 59, '1 dia'],
    [0, 23, 59, 45, '1 dia'],
    [1, 0, 10, 0, '1 dia'],
    [1, 5, 10, 0, '1 dia e 5 h'],
    [1, 5, 30, 0, '1 dia e 6 h'],
    [1, 23, 59, 30, '2 dias'],
    [2, 0, 0, 0, '2 dias'],
    [3, 4, 0, 10, '3 dias e 4 h'],
  ])('%i d %i h %i min %i s gives %j', (d, h, m, s, label) => {
    expect(StringHelper.interval(text(d, h, m, s))).toBe(label);
  });

  it.each([
    ['há 5 minuto(s), 10 segundo(s)', '5 min'],
    ['há 2 hora(s), 10 segundo(s)', '2 h'],
    ['há 3 dia(s), 50 segundo(s)', '3 dias'],
    ['há 45 segundo(s)', '45 s'],
    ['xyz12 segundos', '12 s'],
    ['há 10 minuto(s) e 40 segundos atrás', '11 min'],
  ])('reads absent parts as 0: %j gives %j', (input, label) => {
    expect(StringHelper.interval(input)).toBe(label);
  });

  it.each([
    [''],
    ['há'],
    ['há '],
    ['há 45'],
    ['há  45 segundo(s)'],
    ['há x dia(s), 45 segundo(s)'],
    ['há 1 dia(s)'],
    ['há -1 hora(s), 45 segundo(s)'],
    ['há 1,5 minuto(s), 45 segundo(s)'],
    ['há 10 minuto(s), 4x segundo(s)'],
  ])('gives the empty label for the malformed %j', (input) => {
    expect(StringHelper.interval(input)).toBe('');
  });
});
