import { describe, expect, it } from 'vitest';
import { BestHourResult } from './best_hour';
import { BestHourQuery } from './best_hour_query';

describe('best hour', () => {
  it('asks the weekday, hour and shop in order', () => {
    expect(Object.entries(new BestHourQuery(3, 14, 12345678000190).toJson())).toEqual([
      ['diaSemana', '3'],
      ['horaAtual', '14'],
      ['cnpj', '12345678000190'],
    ]);
  });

  it('reads the answer, any number in the floating-point fields', () => {
    const r = BestHourResult.fromJson({
      codigo: 80,
      dataConsulta: '2024-03-05T10:00:00Z',
      cnpj: '191',
      horaAtual: 14,
      tempoResposta: 2,
      resultado: {
        horaDePico: 18,
        PrimeiraSugestao: 9,
        SegundaSugestao: 10,
        data: [{ hour: 9, factorHour: 0.5, average: 3, max: 7 }],
      },
    });
    expect(r.dataConsulta?.toISOString()).toBe('2024-03-05T10:00:00.000Z');
    expect(r.tempoResposta).toBe(2);
    expect(r.resultado).toMatchObject({ horaDePico: 18, primeiraSugestao: 9, segundaSugestao: 10 });
    expect(r.resultado?.data?.[0]).toMatchObject({ hour: 9, factorHour: 0.5, average: 3, max: 7 });
  });

  it.each([
    ['a date that is no ISO text', { dataConsulta: 'ontem' }],
    ['a fractional hour', { resultado: { data: [{ hour: 9.5 }] } }],
    ['chart data that is no list', { resultado: { data: {} } }],
    ['a text code', { codigo: '80' }],
  ])('fails on %s', (_name, json) => {
    expect(() => BestHourResult.fromJson(json)).toThrow();
  });
});
