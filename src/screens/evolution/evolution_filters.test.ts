import { describe, expect, it } from 'vitest';
import { EvolutionSearch } from '../../api/models/evolution_search';
import { Product } from '../../api/models/product';
import { Shop } from '../../api/models/shop';
import {
  createListFilter,
  evolutionHeading,
  evolutionSubheading,
  getStringPart,
} from './evolution_filters';

const milk = new Product({ gtinCode: 7891000100103, description: 'LEITE UHT 1L' });
const petrol = new Product({ anp: 'gasolina', description: 'GASOLINA COMUM' });
const shop = new Shop({ cnpjCode: 2626536000304, name: 'Mercado Trindade' });

describe('the series chips', () => {
  it.each([
    [0, 'Santa Catarina/Diário', { gtin: '7891000100103', periodo: 'diario' }],
    [1, 'Santa Catarina/Mensal', { gtin: '7891000100103', periodo: 'mensal' }],
    [
      2,
      'Estabelecimento/Diário',
      { gtin: '7891000100103', cnpj: '2626536000304', periodo: 'diario' },
    ],
    [
      3,
      'Estabelecimento/Mensal',
      { gtin: '7891000100103', cnpj: '2626536000304', periodo: 'mensal' },
    ],
  ])('chip %i is "%s" and asks %o', (index, label, query) => {
    const chip = createListFilter(milk, shop)[index];
    expect(chip.label).toBe(label);
    expect(Object.entries(chip.search.toJson())).toEqual(Object.entries(query));
  });

  it('asks a fuel by its code alone', () => {
    expect(createListFilter(petrol, undefined)[0].search.toJson()).toEqual({
      anp: 'gasolina',
      periodo: 'diario',
    });
  });
});

describe('the heading', () => {
  it.each([
    ['the state', undefined, 'Evolução de preços em Santa Catarina'],
    ['a shop', shop, 'Evolução de preços em MERCADO TRINDADE'],
    [
      'a shop of a long name',
      new Shop({ name: 'Supermercado Atacadista do Norte da Ilha' }),
      'Evolução de preços em SUPERMERCADO ATACADISTA DO NORTE DA...',
    ],
    ['a shop without a name', new Shop({ cnpjCode: 1 }), 'Evolução de preços em '],
  ])('for %s', (_, where, text) => {
    expect(evolutionHeading(new EvolutionSearch(milk, 'diario', where))).toBe(text);
  });

  it.each([
    [milk, 'LEITE UHT 1L'],
    [petrol, 'gasolina'],
    [new Product(), ''],
  ])('names %o under it as "%s"', (product, text) => {
    expect(evolutionSubheading(product)).toBe(text);
  });

  it.each([
    ['a'.repeat(35), 'a'.repeat(35)],
    ['a'.repeat(36), `${'a'.repeat(35)}...`],
    ['', ''],
  ])('cuts %s after 35 characters', (text, part) => {
    expect(getStringPart(text)).toBe(part);
  });
});
