import { describe, expect, it } from 'vitest';
import { encodeForm, encodeQuery, floatText, withQuery } from './query';

describe('encodeQuery', () => {
  it.each([
    [{ produto: 'arroz tipo 1' }, 'produto=arroz+tipo+1'],
    [{ dispositivo: undefined }, 'dispositivo'],
    [{ dispositivo: null, a: '1' }, 'dispositivo&a=1'],
    [{ produto: '' }, 'produto'],
    [{ termo: 'pão & café' }, 'termo=p%C3%A3o+%26+caf%C3%A9'],
    [{ estabelecimento: '1,2' }, 'estabelecimento=1%2C2'],
    [{ q: "a~b-c_d.e!*'()" }, 'q=a~b-c_d.e%21%2A%27%28%29'],
  ])('encodes %o as %s', (params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });

  it('keeps the order in which the keys were added', () => {
    expect(encodeQuery({ latitude: '-1.5', longitude: '2.0', dias: '72', pagina: '1' })).toBe(
      'latitude=-1.5&longitude=2.0&dias=72&pagina=1',
    );
  });
});

describe('withQuery', () => {
  it('replaces the query part of the address', () => {
    expect(withQuery('http://127.0.0.1:1/a?x=1', { y: '2' })).toBe('http://127.0.0.1:1/a?y=2');
    expect(withQuery('http://127.0.0.1:1/a?x=1', undefined)).toBe('http://127.0.0.1:1/a?x=1');
  });
});

describe('encodeForm', () => {
  it('writes every field, an empty text as "name="', () => {
    expect(encodeForm({ mensagem: '', versao: '2.1.0' })).toBe('mensagem=&versao=2.1.0');
  });

  it('fails for a field without a value', () => {
    expect(() => encodeForm({ dispositivo_id: undefined })).toThrow(/dispositivo_id/);
  });
});

describe('floatText', () => {
  it.each([
    [10, '10.0'],
    [-12.5, '-12.5'],
    [-15.75, '-15.75'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0.0'],
    [1e21, '1e+21'],
  ])('%s reads %s', (value, text) => {
    expect(floatText(value)).toBe(text);
  });
});
