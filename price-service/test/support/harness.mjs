// Starts the service in-process and talks to it over real HTTP, with tokens
// from the local Auth emulator (FIREBASE_AUTH_EMULATOR_HOST).
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createServer } from '../../src/server.mjs';
import { readJson } from './json_reader.mjs';

export const EMULATOR_HOST = process.env.FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9399';
const IDENTITY = `http://${EMULATOR_HOST}/identitytoolkit.googleapis.com/v1`;

/** A fixed clock for the sample data: Wednesday 6 March 2024, 15:00 in Florianópolis. */
export const FIXED_NOW = Date.UTC(2024, 2, 6, 18, 0, 0);
export const CENTRE = { latitude: -27.5954, longitude: -48.548 };

/** Fails the suite, with what to do, when the emulator does not answer. */
export async function requireEmulator() {
  try {
    const response = await fetch(`http://${EMULATOR_HOST}/`, { signal: AbortSignal.timeout(3000) });
    if (response.ok) return;
  } catch {
    // reported below
  }
  throw new Error(
    `The Firebase Auth emulator does not answer at ${EMULATOR_HOST}. Start it with ` +
      '`node scripts/emulator.mjs` (or run `npm test`, which starts it) and set FIREBASE_AUTH_EMULATOR_HOST.',
  );
}

/**
 * Like beforeAll, but a failed set-up (the emulator down) fails every test
 * with its message instead of leaving them skipped.
 * @param {() => Promise<void>} setUp
 */
export function beforeAllOrFail(setUp) {
  /** @type {unknown} */
  let failure;
  beforeAll(async () => {
    try {
      await setUp();
    } catch (error) {
      failure = error;
    }
  });
  beforeEach(() => {
    if (failure !== undefined) throw failure;
  });
}

/**
 * @param {string} path
 * @param {unknown} body
 */
async function identity(path, body) {
  const response = await fetch(`${IDENTITY}/${path}?key=fake-api-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = await response.json();
  if (!response.ok) throw new Error(`emulator ${path}: ${JSON.stringify(json)}`);
  return json;
}

/** @returns {Promise<{ uid: string, token: string }>} */
export async function anonymousUser() {
  const r = await identity('accounts:signUp', { returnSecureToken: true });
  return { uid: r.localId, token: r.idToken };
}

/**
 * @param {string} [email]
 * @returns {Promise<{ uid: string, token: string, email: string }>}
 */
export async function emailUser(email = `pessoa.${randomUUID()}@exemplo.com.br`) {
  const r = await identity('accounts:signUp', {
    email,
    password: 'segredo-42',
    returnSecureToken: true,
  });
  return { uid: r.localId, token: r.idToken, email };
}

/** @param {string} token */
export async function deleteUser(token) {
  await identity('accounts:delete', { idToken: token });
}

/**
 * An unsigned token like the emulator's, with the claims given.
 * @param {Record<string, unknown>} claims
 * @param {Record<string, unknown>} [header]
 */
export function forgeToken(claims, header = { alg: 'none', typ: 'JWT' }) {
  const part = (/** @type {unknown} */ v) => Buffer.from(JSON.stringify(v)).toString('base64url');
  return `${part(header)}.${part(claims)}.`;
}

/**
 * Query text in the app's encoding: keys in order, an empty value as the bare name.
 * @param {ReadonlyArray<readonly [string, string | number | undefined]>} entries
 */
export function query(entries) {
  const enc = (/** @type {string} */ s) => encodeURIComponent(s).replace(/%20/g, '+');
  return entries
    .map(([k, v]) => (v === undefined || v === '' ? enc(k) : `${enc(k)}=${enc(String(v))}`))
    .join('&');
}

/**
 * @param {import('../../src/server.mjs').ServerOptions} [options]
 */
export async function startService(options = {}) {
  const server = await createServer({
    log: false,
    now: () => FIXED_NOW,
    rateLimit: 100_000,
    ...options,
  });
  /**
   * @param {string} method
   * @param {string} path relative to the service base, with its query
   * @param {{ token?: string, form?: Record<string, string>, json?: unknown, headers?: Record<string, string> }} [init]
   */
  const call = async (method, path, init = {}) => {
    /** @type {Record<string, string>} */
    const headers = { ...init.headers };
    if (init.token !== undefined) headers.authorization = `Bearer ${init.token}`;
    let body;
    if (init.form !== undefined) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(init.form).toString();
    } else if (init.json !== undefined) {
      headers['content-type'] = 'application/json; charset=UTF-8';
      body = JSON.stringify(init.json);
    }
    const response = await fetch(server.url + path, { method, headers, body });
    const text = await response.text();
    const isJson = (response.headers.get('content-type') ?? '').includes('application/json');
    return {
      status: response.status,
      headers: response.headers,
      text,
      /** The answer read keeping the notation of its numbers. */
      strict: isJson ? readJson(text) : undefined,
      json: isJson ? JSON.parse(text) : undefined,
    };
  };
  return { ...server, call };
}

/**
 * One service and one anonymous user for the whole calling file, set up
 * before its tests and closed after them.
 * @returns {{ service: Awaited<ReturnType<typeof startService>>, token: string }}
 */
export function anonymousServiceForFile() {
  /** @type {{ service: Awaited<ReturnType<typeof startService>>, token: string }} */
  const shared = /** @type {never} */ ({});
  beforeAllOrFail(async () => {
    await requireEmulator();
    shared.service = await startService({ authEmulatorHost: EMULATOR_HOST });
    shared.token = (await anonymousUser()).token;
  });
  afterAll(() => shared.service?.close());
  return shared;
}

/**
 * An e-mail account whose address is verified.
 * @returns {Promise<{ uid: string, token: string, email: string }>}
 */
export async function verifiedUser() {
  const user = await emailUser();
  await markVerified(user.uid);
  return user;
}

/**
 * Marks the account's e-mail as verified, as its verification link would.
 * @param {string} uid
 */
export async function markVerified(uid) {
  const response = await fetch(`${IDENTITY}/projects/demo-vendolux/accounts:update`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify({ localId: uid, emailVerified: true }),
  });
  if (!response.ok) throw new Error(`emulator accounts:update: ${await response.text()}`);
}
