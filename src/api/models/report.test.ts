import { describe, expect, it } from 'vitest';
import { Address } from './address';
import { Money } from './money';
import { Problem, ProblemResult } from './problem';
import { Product } from './product';
import { ListTypeProblem, ReportBody } from './report';
import { Shop } from './shop';

describe('ReportBody.toJson', () => {
  it('writes the form in order, product and shop as compact JSON', () => {
    const body = new ReportBody({
      dispositivoId: 'dev-1',
      tipoProblema: 't1',
      mensagem: '',
      product: new Product({ gtinCode: 789, precoLiquido: new Money(5.5) }),
      shop: new Shop({ cnpjCode: 191, address: new Address({ bairro: 'Centro' }) }),
      latitude: '-27.5954',
      longitude: '-48.548',
    });
    expect(Object.entries(body.toJson())).toEqual([
      ['dispositivo_id', 'dev-1'],
      ['tipo_problema', 't1'],
      ['mensagem', ''],
      ['produto', '{"gtin":789,"precoUnitario":0,"desconto":0,"precoLiquido":5.5}'],
      ['fornecedor', '{"cnpj":191,"bairro":"Centro"}'],
      ['latitude', '-27.5954'],
      ['longitude', '-48.548'],
    ]);
  });
});

describe('problem types', () => {
  it('reads the types in the answer order and checks "ordem"', () => {
    const list = ListTypeProblem.fromJson({
      codigo: 80,
      resultado: [
        { _id: 'b', nome: 'Preço errado', exibeTexto: true, obrigaTexto: false, ordem: 2 },
        { _id: 'a', nome: 'Outro', ordem: 1 },
      ],
    });
    expect(list.resultado?.map((t) => [t.id, t.name, t.exibeTexto])).toEqual([
      ['b', 'Preço errado', true],
      ['a', 'Outro', undefined],
    ]);
    expect(() => ListTypeProblem.fromJson({ resultado: [{ ordem: '1' }] })).toThrow();
    expect(() => ListTypeProblem.fromJson({ resultado: [{ exibeTexto: 'sim' }] })).toThrow();
  });
});

describe('reported problems', () => {
  it('reads a report with its prices and time', () => {
    const [p] = ProblemResult.fromJson({
      codigo: 80,
      resultado: [
        {
          id: 'p1',
          preco: 10,
          desconto: '1.5',
          created_at: '2024-03-05 23:30:00-03:00',
          tipo: 'Preço',
        },
      ],
    });
    expect(p.netPrice.toString()).toBe('R$ 8,50');
    expect(p.dateFormatted).toBe('05/03/2024 23:30');
    expect(() => new Problem().dateFormatted).toThrow();
  });

  it('reads an answer without a list as an empty, iterable result', () => {
    const result = ProblemResult.fromJson({ codigo: 50 });
    expect(result.resultado).toEqual([]);
    expect([...result]).toEqual([]);
    expect([...ProblemResult.disconnected]).toEqual([]);
  });

  it('fails on a report that is no object', () => {
    expect(() => ProblemResult.fromJson({ resultado: ['p1'] })).toThrow();
  });
});
