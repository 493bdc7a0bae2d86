import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer } from '../src/server.mjs';
import { CHANNEL, MESSAGE_PREFIX } from '../src/recaptcha_channel.mjs';
import {
  anonymousUser,
  deleteUser,
  EMULATOR_HOST,
  forgeToken,
  query,
  beforeAllOrFail,
  requireEmulator,
  startService,
} from './support/harness.mjs';

const SEARCH = `produtos/preco?${query([
  ['latitude', '-27.5954'],
  ['longitude', '-48.548'],
  ['dias', 72],
  ['raio', 15],
  ['pagina', 1],
  ['produto', 'arroz'],
])}`;

/** @type {Awaited<ReturnType<typeof startService>>} */
let service;
/** @type {{ uid: string, token: string }} */
let user;
const logged = /** @type {string[]} */ ([]);

beforeAllOrFail(async () => {
  await requireEmulator();
  service = await startService({
    authEmulatorHost: EMULATOR_HOST,
    tokenCacheMs: 0,
    log: (line) => logged.push(line),
  });
  user = await anonymousUser();
});
afterAll(() => service?.close());

describe('token check', () => {
  it('accepts a token the emulator issued', async () => {
    const r = await service.call('GET', SEARCH, { token: user.token });
    expect(r.status).toBe(200);
    expect(r.json.codigo).toBe(80);
  });

  const now = () => Math.floor(Date.now() / 1000);
  const claims = (/** @type {string} */ uid) => ({
    iss: 'https://securetoken.google.com/demo-vendolux',
    aud: 'demo-vendolux',
    sub: uid,
    user_id: uid,
    iat: now() - 10,
    exp: now() + 3600,
    firebase: { sign_in_provider: 'anonymous' },
  });

  it.each([
    ['no header', () => undefined],
    ['the text the app sends without a user', () => 'Bearer Erro ao gerar token'],
    ['a non-bearer scheme', () => `Basic ${user.token}`],
    ['garbage', () => 'Bearer abc.def.ghi'],
    [
      'another issuer',
      () =>
        `Bearer ${forgeToken({ ...claims(user.uid), iss: 'https://securetoken.google.com/outro' })}`,
    ],
    ['another audience', () => `Bearer ${forgeToken({ ...claims(user.uid), aud: 'outro' })}`],
    ['an expired token', () => `Bearer ${forgeToken({ ...claims(user.uid), exp: now() - 5 })}`],
    [
      'a signed token',
      () => `Bearer ${forgeToken(claims(user.uid), { alg: 'RS256' }).slice(0, -1)}.c2ln`,
    ],
    [
      'an account the emulator does not know',
      () => `Bearer ${forgeToken(claims('nobody-at-all'))}`,
    ],
    [
      'a subject other than its user_id',
      () => `Bearer ${forgeToken({ ...claims(user.uid), user_id: 'x' })}`,
    ],
  ])('refuses %s with an authorisation failure', async (_name, header) => {
    const h = header();
    const r = await service.call('GET', SEARCH, {
      headers: h === undefined ? {} : { authorization: h },
    });
    expect(r.status).toBe(401);
    expect(r.json).toEqual({ codigo: 401, descricao: 'Não autorizado' });
  });

  it('refuses the token of an account deleted since', async () => {
    const gone = await anonymousUser();
    expect((await service.call('GET', SEARCH, { token: gone.token })).status).toBe(200);
    await deleteUser(gone.token);
    expect((await service.call('GET', SEARCH, { token: gone.token })).status).toBe(401);
  });

  it('answers 503, not success, when the emulator cannot be asked', async () => {
    const blind = await createServer({
      log: false,
      authEmulatorHost: '127.0.0.1:9',
      tokenCacheMs: 0,
    });
    try {
      const r = await fetch(blind.url + SEARCH, {
        headers: { authorization: `Bearer ${user.token}` },
      });
      expect(r.status).toBe(503);
    } finally {
      await blind.close();
    }
  });

  it("refuses a request naming another account's uid", async () => {
    const other = await anonymousUser();
    const read = await service.call('GET', `usuario/consultar?id=${other.uid}`, {
      token: user.token,
    });
    expect(read.status).toBe(403);
    const write = await service.call('POST', 'usuario/atualizar', {
      token: user.token,
      form: { nome: 'Intrusa', id: other.uid, isFirstLogin: 'false' },
    });
    expect(write.status).toBe(403);
  });

  it('writes one line per request without the token or the query', () => {
    expect(logged.length).toBeGreaterThan(5);
    expect(logged.every((l) => /^[A-Z]+ \/\S* \d{3} \d+\.\dms$/.test(l))).toBe(true);
    expect(logged.some((l) => l.includes(user.token) || l.includes('arroz'))).toBe(false);
  });
});

describe('CORS', () => {
  it.each([
    ['http://127.0.0.1:4317', 'http://127.0.0.1:4317'],
    ['capacitor://localhost', 'capacitor://localhost'],
    ['https://example.com', null],
  ])('answers the preflight of %s', async (origin, allowed) => {
    const r = await service.call('OPTIONS', 'usuario/lista-de-compras?lista=x', {
      headers: {
        origin,
        'access-control-request-method': 'DELETE',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(r.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed !== null) {
      expect(r.status).toBe(204);
      expect(r.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    }
  });
});

describe('request limit and human verification', () => {
  /** @type {Awaited<ReturnType<typeof startService>>} */
  let limited;
  beforeAll(async () => {
    limited = await startService({ authEmulatorHost: EMULATOR_HOST, rateLimit: 3 });
  });
  afterAll(() => limited?.close());

  /** @param {string} html */
  const pageToken = (html) => {
    const m = new RegExp(`"message":"${MESSAGE_PREFIX}([A-Za-z0-9_-]+)"`).exec(html);
    expect(m).not.toBeNull();
    return /** @type {RegExpExecArray} */ (m)[1];
  };

  it('answers 429 to searches past the limit until a verification succeeds, and takes each token once', async () => {
    const someone = await anonymousUser();
    for (let i = 0; i < 3; i++) {
      expect((await limited.call('GET', SEARCH, { token: someone.token })).json.codigo).toBe(80);
    }
    const over = await limited.call('GET', SEARCH, { token: someone.token });
    expect(over.json.codigo).toBe(429);
    // Other operations still answer.
    expect(
      (await limited.call('GET', 'tipos-problema', { token: someone.token })).json.codigo,
    ).toBe(80);

    const page = await limited.call('GET', 'recaptcha-v2/');
    expect(page.status).toBe(200);
    expect(page.text).toContain(`"channel":"${CHANNEL}"`);
    expect(page.text).toContain('window.parent.postMessage');
    expect(page.headers.get('content-security-policy')).toMatch(/frame-ancestors/);
    const token = pageToken(page.text);

    const wrongToken = await limited.call('POST', 'recaptcha-verify/', {
      form: { 'g-recaptcha-response': 'x' },
    });
    expect(wrongToken.status).toBe(400);
    expect(typeof wrongToken.json.descricao).toBe('string');
    expect((await limited.call('GET', SEARCH, { token: someone.token })).json.codigo).toBe(429);

    const ok = await limited.call('POST', 'recaptcha-verify/', {
      form: { 'g-recaptcha-response': token },
    });
    expect(ok.status).toBe(200);
    expect((await limited.call('GET', SEARCH, { token: someone.token })).json.codigo).toBe(80);

    const again = await limited.call('POST', 'recaptcha-verify/', {
      form: { 'g-recaptcha-response': token },
    });
    expect(again.status).toBe(400);
  });

  it('limits the other operations whose screens offer the verification', async () => {
    const someone = await anonymousUser();
    for (let i = 0; i < 4; i++)
      await limited.call('GET', 'tipos-problema', { token: someone.token });
    for (const path of [
      'produtos/historico?anp=gasolina&periodo=diario',
      'compras/lista?codmun=4205407&dias=72&raio=15&gtin=7890101000015&quantidade=1',
    ]) {
      expect((await limited.call('GET', path, { token: someone.token })).json.codigo, path).toBe(
        429,
      );
    }
  });
});
