import { afterAll, describe, expect, it } from 'vitest';
import * as decode from './support/decoders.mjs';
import {
  anonymousUser,
  EMULATOR_HOST,
  emailUser,
  beforeAllOrFail,
  requireEmulator,
  startService,
} from './support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startService>>} */
let service;

beforeAllOrFail(async () => {
  await requireEmulator();
  // Real time: the sign-up check compares the account's creation with the clock.
  service = await startService({
    authEmulatorHost: EMULATOR_HOST,
    now: Date.now,
    minVersion: '2.1.0',
  });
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
  it('lets the sign-up create the record of the account it has just made, once', async () => {
    const anonymous = await anonymousUser();
    const fresh = await emailUser();
    const created = await service.call('POST', 'usuario/cadastrar', {
      token: anonymous.token,
      form: signUpForm(fresh.uid, fresh.email),
    });
    expect(created.status).toBe(201);
    const twice = await service.call('POST', 'usuario/cadastrar', {
      token: anonymous.token,
      form: signUpForm(fresh.uid, fresh.email),
    });
    expect(twice.status).toBe(409);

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
      'an account that does not exist',
      async () => ({ uid: 'nao-existe', email: 'x@exemplo.com.br' }),
    ],
    [
      'an account with another e-mail',
      async () => ({ ...(await emailUser()), email: 'outra@exemplo.com.br' }),
    ],
  ])('refuses a record for %s', async (_what, target) => {
    const anonymous = await anonymousUser();
    const { uid, email } = await target();
    const r = await service.call('POST', 'usuario/cadastrar', {
      token: anonymous.token,
      form: signUpForm(uid, email),
    });
    expect(r.status).toBe(403);
  });

  it('reads back what an update wrote, floating-point prices with a fraction, absent fields cleared', async () => {
    const me = await emailUser();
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
    const me = await emailUser();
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

  it("deletes the account's data, after which it reads as unknown", async () => {
    const me = await emailUser();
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
