import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer } from '../src/server.mjs';
import { CHANNEL, MESSAGE_PREFIX } from '../src/recaptcha_channel.mjs';
import { pressVerify } from './support/challenge_page.mjs';
import {
  anonymousUser,
  deleteUser,
  EMULATOR_HOST,
  forgeToken,
  query,
  beforeAllOrFail,
  requireEmulator,
  startService,
  verifiedUser,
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

  it("refuses a deleted account's write at once, though its token was checked a moment ago", async () => {
    const cached = await startService({ authEmulatorHost: EMULATOR_HOST });
    try {
      const gone = await verifiedUser();
      const lists = 'usuario/lista-de-compras';
      expect((await cached.call('GET', lists, { token: gone.token })).status).toBe(200);
      await deleteUser(gone.token);
      const write = await cached.call('POST', lists, { token: gone.token, json: { lista: 'X' } });
      expect(write.status).toBe(401);

      // The service's own deletion drops the account's remembered tokens: reads ask again.
      const leaving = await verifiedUser();
      expect((await cached.call('GET', lists, { token: leaving.token })).status).toBe(200);
      expect(
        (await cached.call('DELETE', 'usuario/deletar', { token: leaving.token })).status,
      ).toBe(200);
      await deleteUser(leaving.token);
      expect((await cached.call('GET', lists, { token: leaving.token })).status).toBe(401);
    } finally {
      await cached.close();
    }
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
  let clock = Date.now();
  beforeAll(async () => {
    limited = await startService({
      authEmulatorHost: EMULATOR_HOST,
      rateLimit: 3,
      now: () => clock,
    });
  });
  afterAll(() => limited?.close());

  /** An anonymous account that has used up its requests and was just refused a search. */
  const refusedUser = async () => {
    const someone = await anonymousUser();
    for (let i = 0; i < 3; i++)
      await limited.call('GET', 'tipos-problema', { token: someone.token });
    expect((await limited.call('GET', SEARCH, { token: someone.token })).json.codigo).toBe(429);
    return someone;
  };
  /** The token the verification page hands over once its button is pressed. */
  const pageToken = async () => {
    const page = await limited.call('GET', 'recaptcha-v2/');
    expect(page.status).toBe(200);
    const { channel, message } = await pressVerify(page.text);
    expect(channel).toBe(CHANNEL);
    expect(message.startsWith(MESSAGE_PREFIX)).toBe(true);
    return { html: page.text, token: message.slice(MESSAGE_PREFIX.length) };
  };
  /** @param {string} token */
  const verify = (token) =>
    limited.call('POST', 'recaptcha-verify/', { form: { 'g-recaptcha-response': token } });
  /** @param {{ token: string }} user */
  const searchCode = async (user) =>
    (await limited.call('GET', SEARCH, { token: user.token })).json.codigo;

  it('answers 429 to searches past the limit until a verification succeeds, and takes each token once', async () => {
    const someone = await anonymousUser();
    for (let i = 0; i < 3; i++) expect(await searchCode(someone)).toBe(80);
    expect(await searchCode(someone)).toBe(429);
    // Other operations still answer.
    expect(
      (await limited.call('GET', 'tipos-problema', { token: someone.token })).json.codigo,
    ).toBe(80);

    const { html, token } = await pageToken();
    expect(html).toContain('window.parent.postMessage');
    expect(
      (await limited.call('GET', 'recaptcha-v2/')).headers.get('content-security-policy'),
    ).toMatch(/frame-ancestors/);

    const wrongToken = await verify('x');
    expect(wrongToken.status).toBe(400);
    expect(typeof wrongToken.json.descricao).toBe('string');
    expect(await searchCode(someone)).toBe(429);

    expect((await verify(token)).status).toBe(200);
    expect(await searchCode(someone)).toBe(80);
    expect((await verify(token)).status).toBe(400);
  });

  it('releases only the account the page was opened for', async () => {
    const p = await refusedUser();
    const { token } = await pageToken();
    const q = await refusedUser();
    expect((await verify(token)).status).toBe(200);
    expect(await searchCode(p)).toBe(80);
    expect(await searchCode(q)).toBe(429);
  });

  it("refuses a token that was not worked out by the page's script, or too late", async () => {
    const someone = await refusedUser();
    const { html, token } = await pageToken();
    // The page holds no token to lift: only its challenge, whose answer the script must find.
    expect(html).not.toContain(token);
    const [id, nonce] = token.split('.');
    expect(html).toContain(id);
    expect((await verify(`${id}.${Number(nonce) + 1}`)).status).toBe(400);
    // The wrong answer used the challenge up.
    expect((await verify(token)).status).toBe(400);

    const late = await pageToken();
    clock += 10 * 60_000;
    expect((await verify(late.token)).status).toBe(400);
    expect(await searchCode(someone)).toBe(429);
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
