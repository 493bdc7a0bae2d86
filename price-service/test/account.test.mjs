import { afterAll, describe, expect, it } from 'vitest';
import * as decode from './support/decoders.mjs';
import {
  anonymousUser,
  EMULATOR_HOST,
  emailUser,
  beforeAllOrFail,
  markVerified,
  requireEmulator,
  startService,
  verifiedUser,
} from './support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startService>>} */
let service;

beforeAllOrFail(async () => {
  await requireEmulator();
  service = await startService({ authEmulatorHost: EMULATOR_HOST, minVersion: '2.1.0' });
});
afterAll(() => service?.close());

/**
 * The form of a new account as the sign-up sends it.
 * @param {string} uid
 * @param {string} email
 */
const signUpForm = (uid, email) => ({
  nome: 'Ana Souza',
  email,
  cidade: 'Florianópolis',
  estado: 'Santa Catarina',
  id: uid,
  isFirstLogin: 'true',
});

describe('account record', () => {
  it('lets a new account create its own record with its own token, before its e-mail is verified, once', async () => {
    const fresh = await emailUser();
    const created = await service.call('POST', 'usuario/cadastrar', {
      token: fresh.token,
      form: signUpForm(fresh.uid, fresh.email),
    });
    expect(created.status).toBe(201);
    const twice = await service.call('POST', 'usuario/cadastrar', {
      token: fresh.token,
      form: signUpForm(fresh.uid, fresh.email),
    });
    expect(twice.status).toBe(409);

    // Everything else of the account waits for the verified address.
    const early = await service.call('GET', `usuario/consultar?id=${fresh.uid}`, {
      token: fresh.token,
    });
    expect(early.status).toBe(403);
    await markVerified(fresh.uid);
    const read = await service.call('GET', `usuario/consultar?id=${fresh.uid}`, {
      token: fresh.token,
    });
    expect(read.status).toBe(200);
    expect(decode.getUserResponse(read.strict)).toMatchObject({
      nome: 'Ana Souza',
      email: fresh.email,
      isFirstLogin: true,
    });
  });

  it.each([
    [
      'an anonymous token naming a new account',
      async () => [await anonymousUser(), await emailUser()],
    ],
    ['another new account naming this one', async () => [await emailUser(), await emailUser()]],
    [
      'an anonymous token naming itself',
      async () => {
        const a = await anonymousUser();
        return [a, { ...a, email: 'a@exemplo.com.br' }];
      },
    ],
    [
      'a form without an id',
      async () => {
        const a = await emailUser();
        return [a, { ...a, uid: '' }];
      },
    ],
  ])('refuses a record sent by %s, and the owner can still create it', async (_what, parties) => {
    const [sender, target] =
      /** @type {[{ token: string }, { uid: string, email: string, token?: string }]} */ (
        await parties()
      );
    const r = await service.call('POST', 'usuario/cadastrar', {
      token: sender.token,
      form: signUpForm(target.uid, target.email),
    });
    expect(r.status).toBe(403);
    if (target.uid !== '' && target.token !== undefined && target.token !== sender.token) {
      const own = await service.call('POST', 'usuario/cadastrar', {
        token: target.token,
        form: signUpForm(target.uid, target.email),
      });
      expect(own.status).toBe(201);
    }
  });

  it.each([
    ['an anonymous token', anonymousUser],
    ['an account whose e-mail is not verified', emailUser],
  ])('answers 403 to %s on every account route but the sign-up', async (_what, make) => {
    const { uid, token } = await make();
    const routes = [
      ['GET', `usuario/consultar?id=${uid}`],
      ['POST', 'usuario/atualizar'],
      ['DELETE', 'usuario/deletar'],
      ['POST', 'usuario/migrar'],
      ['GET', 'usuario/lista-de-compras'],
      ['POST', 'usuario/lista-de-compras'],
      ['GET', 'usuario/favorito/produto'],
      ['GET', 'usuario/favorito/estabelecimento/cnpj'],
    ];
    for (const [method, path] of routes) {
      const r = await service.call(method, path, {
        token,
        json: method === 'GET' ? undefined : {},
      });
      expect(r.status, `${method} ${path}`).toBe(403);
    }
    // Requests that are not the account's own data still answer.
    expect((await service.call('GET', 'tipos-problema', { token })).status).toBe(200);
  });

  it('reads back what an update wrote, floating-point prices with a fraction, absent fields cleared', async () => {
    const me = await verifiedUser();
    await service.call('POST', 'usuario/cadastrar', {
      token: me.token,
      form: signUpForm(me.uid, me.email),
    });
    const update = await service.call('POST', 'usuario/atualizar', {
      token: me.token,
      form: {
        nome: 'Ana S.',
        email: me.email,
        cidade: 'São José',
        estado: 'Santa Catarina',
        id: me.uid,
        radius: '10',
        hours: '48',
        minPrice: '10.0',
        maxPrice: '25.5',
        favoriteShopCnpj: '2626536000304',
        isFirstLogin: 'false',
      },
    });
    expect(decode.userResponse(update.strict).descricao).toBeTruthy();
    const read = await service.call('GET', `usuario/consultar?id=${me.uid}`, { token: me.token });
    expect(read.text).toContain('"minPrice":10.0');
    expect(decode.getUserResponse(read.strict)).toEqual({
      nome: 'Ana S.',
      email: me.email,
      cidade: 'São José',
      estado: 'Santa Catarina',
      radius: 10,
      hours: 48,
      minPrice: 10,
      maxPrice: 25.5,
      favoriteShopCnpj: 2626536000304,
      favoriteShopsListName: undefined,
      isFirstLogin: false,
    });

    const cleared = await service.call('POST', 'usuario/atualizar', {
      token: me.token,
      form: { nome: 'Ana S.', email: me.email, id: me.uid, radius: '10', isFirstLogin: 'false' },
    });
    expect(cleared.status).toBe(200);
    const after = decode.getUserResponse(
      (await service.call('GET', `usuario/consultar?id=${me.uid}`, { token: me.token })).strict,
    );
    expect(after.minPrice).toBeUndefined();
    expect(after.cidade).toBeUndefined();
  });

  it('refuses a malformed update and reports an account without a record', async () => {
    const me = await verifiedUser();
    expect((await service.call('GET', 'usuario/consultar', { token: me.token })).status).toBe(404);
    await service.call('POST', 'usuario/cadastrar', {
      token: me.token,
      form: signUpForm(me.uid, me.email),
    });
    const bad = await service.call('POST', 'usuario/atualizar', {
      token: me.token,
      form: { id: me.uid, radius: 'dez' },
    });
    expect(bad.status).toBe(400);
  });

  it("deletes the account's data, after which it reads as unknown; a second deletion is done too", async () => {
    const me = await verifiedUser();
    await service.call('POST', 'usuario/cadastrar', {
      token: me.token,
      form: signUpForm(me.uid, me.email),
    });
    await service.call('POST', 'usuario/lista-de-compras', {
      token: me.token,
      json: { lista: 'Mercado' },
    });
    const gone = await service.call('DELETE', 'usuario/deletar', { token: me.token });
    expect(gone.status).toBe(200);
    expect(
      (await service.call('GET', `usuario/consultar?id=${me.uid}`, { token: me.token })).status,
    ).toBe(404);
    expect(
      (await service.call('GET', 'usuario/lista-de-compras', { token: me.token })).json,
    ).toEqual([]);
    const again = await service.call('DELETE', 'usuario/deletar', { token: me.token });
    expect(again.status).toBe(200);
  });
});

describe('update check', () => {
  it.each([
    ['1.9.9', true],
    ['2.0.12', true],
    ['2.1.0', false],
    ['2.10.0', false],
  ])('answers version %s with needs-update %s', async (versao, status) => {
    const { token } = await anonymousUser();
    const r = await service.call('POST', 'mobile/atualizar/', { token, form: { versao } });
    expect(r.status).toBe(200);
    expect(r.json).toEqual({ status });
  });

  it('refuses a version that is no version', async () => {
    const { token } = await anonymousUser();
    expect(
      (await service.call('POST', 'mobile/atualizar/', { token, form: { versao: 'nova' } })).status,
    ).toBe(400);
  });
});
