import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceStandIn, useServiceBase } from '../utils/service_base_for_tests';
import { FakeAuth } from '../../platform/auth/fake_auth';
import { AuthService } from './auth_service';
import { RestRequest, RestRequestError, type RestParams } from './rest_request';

const stand = serviceStandIn();
let auth: FakeAuth;
const rest = new RestRequest();

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  auth = new FakeAuth({ uid: 'u1', isAnonymous: false, emailVerified: true, email: 'a@b.co' });
  auth.token = 'tok-1';
  AuthService.use(auth);
});
afterEach(() => vi.restoreAllMocks());

describe('RestRequest', () => {
  it('is one instance', () => {
    expect(new RestRequest()).toBe(rest);
  });

  it('sends the JSON headers and the token with every request, GET included', async () => {
    stand.server.reply('/listas', { body: '[]' });
    await rest.get('listas');
    auth.setUser(null);
    await rest.post('listas', { nome: 'Feira' });
    const [get, post] = stand.server.requests;
    expect(get.headers).toMatchObject({
      'content-type': 'application/json; charset=UTF-8',
      accept: 'application/json; charset=UTF-8',
      authorization: 'Bearer tok-1',
    });
    expect(post.headers.authorization).toBe('Bearer Erro ao gerar token');
    expect(post.body).toBe('{"nome":"Feira"}');
  });

  it('reads the JSON value of a 200 answer, and fails any other status', async () => {
    stand.server.reply('/listas', { body: '[{"nome":"Feira"}]' });
    await expect(rest.get('listas')).resolves.toEqual([{ nome: 'Feira' }]);
    stand.server.reply('/listas', { status: 201, body: '[]' });
    await expect(rest.get('listas')).rejects.toThrow('Failed to load data: 201');
  });

  it('drops the parameters without a value from the caller map, and sends the rest as texts', async () => {
    stand.server.reply('/favoritos', { body: '{}' });
    const params: RestParams = {
      gtin: 3,
      nome: 'pão doce',
      vazio: null,
      nada: undefined,
      ativo: true,
    };
    await rest.get('favoritos', { params });
    expect(params).toEqual({ gtin: 3, nome: 'pão doce', ativo: true });
    expect(stand.server.requests[0].url).toBe('/favoritos?gtin=3&nome=p%C3%A3o+doce&ativo=true');
  });

  it('writes an empty value as "key=", never as the bare name', async () => {
    stand.server.reply('/listas', { body: '{}' });
    await rest.delete('listas', { params: { lista: '' } });
    await rest.get('listas', { params: { lista: '', gtin: 7 } });
    expect(stand.server.requests.map((request) => request.url)).toEqual([
      '/listas?lista=',
      '/listas?lista=&gtin=7',
    ]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a read', () => rest.get('parado')],
    ['a write', () => rest.post('parado', { lista: 'Feira' })],
  ])('ends %s that never answers after 30 s, in a failure', async (_case, call) => {
    stand.server.reply('/parado', { hang: true });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let settled = false;
      const outcome = call().then(
        () => 'answered',
        (error: unknown) => String(error),
      );
      void outcome.finally(() => (settled = true));
      await vi.advanceTimersByTimeAsync(29_000);
      await vi.waitFor(() => expect(stand.server.requests).toHaveLength(1));
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1_000);
      await expect(outcome).resolves.toBe('RequestTimeoutError: Tempo da requisição esgotado');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'put',
      () => rest.put('listas/Feira', { a: 1 }, { x: '1' }),
      'PUT /listas/Feira?x=1',
      '{"a":1}',
    ],
    [
      'delete with a body',
      () => rest.delete('listas', { body: ['Feira'] }),
      'DELETE /listas',
      '["Feira"]',
    ],
    ['delete without a body', () => rest.delete('listas'), 'DELETE /listas', 'null'],
  ])('%s sends its JSON body', async (_name, call, request, body) => {
    stand.server.reply(request.split(' ')[1].split('?')[0], { status: 200, body: '{"ok":true}' });
    await expect(call()).resolves.toEqual({ ok: true });
    expect(`${stand.server.requests[0].method} ${stand.server.requests[0].url}`).toBe(request);
    expect(stand.server.requests[0].body).toBe(body);
  });

  it.each([
    [204, '', {}],
    [200, '', {}],
    [302, '{"moved":true}', { moved: true }],
  ])('reads a write answered %s with %o as %o', async (status, body, expected) => {
    stand.server.reply('/listas', { status, body });
    await expect(rest.post('listas', {})).resolves.toEqual(expected);
  });

  it('fails a write answered 400 or more with its status under "code"', async () => {
    stand.server.reply('/listas', { status: 409, body: '{"erro":"existe"}' });
    const failure = await rest.post('listas', {}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RestRequestError);
    expect((failure as RestRequestError).code).toBe(409);
  });

  it('reads the body by the character set the answer declares', async () => {
    stand.server.reply('/listas', {
      body: Buffer.from('{"nome":"Pão"}', 'latin1'),
      headers: { 'content-type': 'application/json; charset=iso-8859-1' },
    });
    await expect(rest.post('listas', {})).resolves.toEqual({ nome: 'Pão' });
  });

  it('sends nothing to a base that may not be used', async () => {
    await useServiceBase('http://dados.example.com/');
    await expect(rest.get('listas')).rejects.toThrow();
    expect(stand.server.requests).toHaveLength(0);
  });
});
