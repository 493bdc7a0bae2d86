import { afterEach, describe, expect, it, vi } from 'vitest';
import { Address } from './address';
import { Money } from './money';
import { Product } from './product';
import { Shop } from './shop';

describe('Product.fromJson', () => {
  it.each([
    ['absent', {}, 0],
    ['a digit text', { cod_nfce: '123' }, 123],
    ['a text that is no integer', { cod_nfce: '12a' }, undefined],
  ])('reads cod_nfce %s', (_name, json, expected) => {
    expect(Product.fromJson(json).codNfce).toBe(expected);
  });

  it('fails on cod_nfce as a number', () => {
    expect(() => Product.fromJson({ cod_nfce: 123 })).toThrow();
  });

  it('reads every price, absent ones as zero', () => {
    const p = Product.fromJson({ precoUnitario: 6, desconto: '0.5', precoLiquido: 5.5 });
    expect([p.precoUnitario.value, p.desconto.value, p.precoLiquido.value]).toEqual([6, 0.5, 5.5]);
    expect(p.hasDiscount).toBe(true);
    expect(Product.fromJson({}).hasDiscount).toBe(false);
  });
});

describe('Product dates', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the sale time in local time and measures its age', () => {
    vi.useFakeTimers({ now: new Date('2024-03-06T03:30:00Z') });
    const p = Product.fromJson({ data: '2024-03-05 23:30:00-03:00' });
    expect(p.dateFormatted).toBe('05/03/2024 23:30:00');
    expect(p.interval).toBe(3_600_000);
  });

  it('refuses both without a sale time', () => {
    expect(() => new Product().dateFormatted).toThrow();
    expect(() => new Product().interval).toThrow();
  });
});

describe('writing the product and shop of a report', () => {
  it('writes only present fields, in order', () => {
    const p = new Product({
      gtinCode: 789,
      description: 'Arroz',
      precoUnitario: new Money(6),
      precoLiquido: new Money(5.5),
      data: new Date('2024-03-06T02:30:00Z'),
    });
    expect(JSON.stringify(p.toJson())).toBe(
      '{"gtin":789,"descricao":"Arroz","precoUnitario":6,"desconto":0,"precoLiquido":5.5,"data":"2024-03-06T02:30:00.000Z"}',
    );
  });

  it('writes the shop with its address keys beside its own', () => {
    const shop = new Shop({
      cnpjCode: 191,
      name: 'Mercado',
      address: new Address({ latitude: -27.5, bairro: 'Centro', codMunicipio: 4205407 }),
    });
    expect(Object.entries(shop.toJson())).toEqual([
      ['cnpj', 191],
      ['nomeEstabelecimento', 'Mercado'],
      ['latitude', -27.5],
      ['bairro', 'Centro'],
      ['codMunicipio', 4205407],
    ]);
  });
});

describe('Shop', () => {
  it('reads the address from the same object', () => {
    const shop = Shop.fromJson({ cnpj: 191, endLogradouro: 'Rua A', endNumero: '10', uf: 'SC' });
    expect(shop.address).toMatchObject({ endLogradouro: 'Rua A', endNumero: '10', uf: 'SC' });
    expect(shop.address.streetAndNumber).toBe('Rua A, 10');
  });

  it.each([
    [{ endLogradouro: 'Rua A' }, 'Rua A'],
    [{ endNumero: '10' }, '10'],
    [{ endLogradouro: 'Rua A', endNumero: ' ' }, 'Rua A'],
    [{}, ''],
  ])('leaves an absent part of %o out of the street line', (fields, line) => {
    expect(new Address(fields).streetAndNumber).toBe(line);
  });

  it('becomes a favourite shop known by its CNPJ text', () => {
    const favorite = Shop.fromJson({
      cnpj: 191,
      nomeEstabelecimento: 'Mercado',
      endLogradouro: 'Rua A',
      endNumero: '10',
      bairro: 'Centro',
      municipio: 'Florianópolis',
    }).toFavoriteShop();
    expect({ ...favorite }).toEqual({
      id: undefined,
      cnpjCode: '00000000000191',
      name: 'Mercado',
      corporateName: '',
      addressStreet: 'Rua A',
      addressNumber: '10',
      addressDistrict: 'Centro',
      addressCity: 'Florianópolis',
    });
    expect(new Shop().toFavoriteShop().cnpjCode).toBeUndefined();
  });

  it('turns a product into a shopping-list product of quantity 1', () => {
    const p = new Product({ gtinCode: 789, description: 'Arroz', imageUrl: 'http://x/a.png' });
    expect(p.productToDBProduct).toEqual({
      gtin: 789,
      description: 'Arroz',
      imageUrl: 'http://x/a.png',
      quantity: 1,
    });
  });
});
