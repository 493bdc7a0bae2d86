import { describe, expect, it } from 'vitest';
import { PriceResultItem } from '../../api/models/price_result';
import type { ReportBody } from '../../api/models/report';
import { TypeProblem } from '../../api/models/report';
import { buildReport, NO_TEXT_MESSAGE, NO_TYPE_MESSAGE, priceSummary } from './report_body';

const SHOP = {
  cnpj: 2626536000304,
  nomeEstabelecimento: 'Mercado Trindade',
  telefone: '(48) 3322-6231',
  endLogradouro: 'Rua Lauro Linhares',
  endNumero: '1200',
  bairro: 'Trindade',
  municipio: 'Florianópolis',
  codMunicipio: 4205407,
  uf: 'SC',
};
const PRODUCT = {
  gtin: 7890101000039,
  descricao: 'ARROZ 1KG',
  ncm: 10063021,
  ncmGrupo: 'Cereais',
  precoUnitario: 6.5,
  desconto: 0.0,
  precoLiquido: 6.5,
  data: '2024-03-05 13:00:00 -03:00',
};

function item(
  produto: Record<string, unknown> = {},
  estabelecimento: Record<string, unknown> = {},
): PriceResultItem {
  return PriceResultItem.fromJson({
    produto: { ...PRODUCT, ...produto },
    estabelecimento: { ...SHOP, ...estabelecimento },
  });
}

const lines = (text: string): string[] => text.split('\n');

describe('priceSummary', () => {
  it('lists the price in its fixed order, the city last without a line break', () => {
    expect(priceSummary(item())).toBe(
      [
        'Produto: ARROZ 1KG',
        'Código de Barras: 7890101000039',
        'Preço: R$ 6,50',
        'Última venda: 05/03/2024 13:00:00',
        'Estabelecimento: Mercado Trindade',
        'CNPJ: 02626536000304',
        'Telefone: (48) 3322-6231',
        'Endereço: Rua Lauro Linhares, 1200',
        'Bairro: Trindade',
        'Cidade: Florianópolis',
      ].join('\n'),
    );
  });

  it.each([
    [
      'a discount: the price without and with it',
      item({ desconto: 1.0, precoLiquido: 5.5 }),
      ['Preço sem desconto: R$ 6,50', 'Preço com desconto: R$ 5,50'],
      ['Preço: R$ 5,50'],
    ],
    ['no barcode', item({ gtin: undefined }), [], ['Código de Barras: 7890101000039']],
    ['no phone', item({}, { telefone: undefined }), ['Telefone: '], []],
    [
      'a CNPJ beginning with 0 keeps 14 digits',
      item({}, { cnpj: 191000100 }),
      ['CNPJ: 00000191000100'],
      [],
    ],
    ['no sale time', item({ data: undefined }), ['Última venda: '], []],
  ])('with %s', (_case, price, present, absent) => {
    const shown = lines(priceSummary(price));
    for (const line of present) expect(shown).toContain(line);
    for (const line of absent) expect(shown).not.toContain(line);
  });
});

function type(fields: Record<string, unknown>): TypeProblem {
  return TypeProblem.fromJson({ _id: 't1', nome: 'Tipo', ...fields });
}

describe('buildReport', () => {
  it.each([
    ['no type', undefined, 'texto', NO_TYPE_MESSAGE],
    ['a type without id', type({ _id: undefined }), 'texto', NO_TYPE_MESSAGE],
    ['a type with an empty id', type({ _id: '' }), 'texto', NO_TYPE_MESSAGE],
    [
      'a required text left empty',
      type({ exibeTexto: true, obrigaTexto: true }),
      '',
      NO_TEXT_MESSAGE,
    ],
    [
      'a required text of blanks',
      type({ exibeTexto: true, obrigaTexto: true }),
      '  ',
      NO_TEXT_MESSAGE,
    ],
  ])('with %s says what is missing', (_case, chosen, description, missing) => {
    expect(buildReport({ item: item(), type: chosen, description, deviceId: 'dev' })).toEqual({
      missing,
    });
  });

  it('sends the description only for a type that shows the field', () => {
    const shown = buildReport({ item: item(), type: type({ exibeTexto: true }), description: 'x' });
    const hidden = buildReport({
      item: item(),
      type: type({ exibeTexto: false }),
      description: 'x',
    });
    expect((shown as ReportBody).mensagem).toBe('x');
    expect((hidden as ReportBody).mensagem).toBe('');
  });

  it('carries copies without the four fields and leaves the price result whole', () => {
    const price = item();
    const body = buildReport({
      item: price,
      type: type({}),
      description: '',
      deviceId: 'dev-1',
      position: { latitude: -27.6, longitude: -48 },
    }) as ReportBody;
    const form = body.toJson();
    const product = JSON.parse(form.produto ?? '') as Record<string, unknown>;
    const shop = JSON.parse(form.fornecedor ?? '') as Record<string, unknown>;
    expect(product).not.toHaveProperty('ncm');
    expect(product).not.toHaveProperty('ncmGrupo');
    expect(product).toMatchObject({ gtin: 7890101000039, descricao: 'ARROZ 1KG' });
    expect(shop).not.toHaveProperty('codMunicipio');
    expect(shop).not.toHaveProperty('uf');
    expect(shop).toMatchObject({ cnpj: 2626536000304, bairro: 'Trindade' });
    expect(form).toMatchObject({ dispositivo_id: 'dev-1', latitude: '-27.6', longitude: '-48.0' });
    expect(price.produto).toMatchObject({ ncm: 10063021, ncmGrupo: 'Cereais' });
    expect(price.estabelecimento.address).toMatchObject({ codMunicipio: 4205407, uf: 'SC' });
  });

  it('leaves the position out without a fix, for the client to send the default one', () => {
    const body = buildReport({ item: item(), type: type({}), description: '' }) as ReportBody;
    expect(body.latitude).toBeUndefined();
    expect(body.longitude).toBeUndefined();
  });
});
