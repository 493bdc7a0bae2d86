// Shared set-up of the contract tests: the local price service in-process with
// its real token check, users of the local Auth emulator, and the app's
// clients pointed at both.
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createServer, type ServerOptions } from '../price-service/src/server.mjs';
import { AppConfig } from '../src/config';
import { FakeAuth } from '../src/platform/auth/fake_auth';
import type { PriceResultItem } from '../src/api/models/price_result';
import { PriceSearchItem } from '../src/api/models/price_search_item';
import { QueryContext, type QueryValues } from '../src/api/models/query_context';
import { ApiRequest } from '../src/api/services/api_request';
import { MemoryRemoteConfig } from '../src/platform/remote_config/memory_remote_config';
import { EnvironmentUtil } from '../src/api/utils/environment_util';
import { AuthService } from '../src/api/services/auth_service';

export const EMULATOR_HOST =
  process.env.FIREBASE_AUTH_EMULATOR_HOST?.trim() || new URL(AppConfig.authEmulator).host;
const IDENTITY = `http://${EMULATOR_HOST}/identitytoolkit.googleapis.com/v1`;

/** The centre of Florianópolis, where most of the sample's shops are. */
export const CENTRE = { latitude: -27.5954, longitude: -48.548 };
export const FLORIANOPOLIS = 4205407;

/** What the app's settings hand the queries: the position of the centre, 72 h, 15 km. */
export function queryValues(changes: Partial<QueryValues> = {}): QueryValues {
  return {
    useLocation: true,
    position: { ...CENTRE },
    cityCode: FLORIANOPOLIS,
    hours: 72,
    radius: 15,
    ...changes,
  };
}

export interface EmulatorUser {
  uid: string;
  token: string;
  email: string | null;
}

export interface Service {
  url: string;
  close: () => Promise<void>;
}

/**
 * Like beforeAll, but a failed set-up (the emulator down) fails every test with its
 * message instead of leaving them skipped.
 */
export function beforeAllOrFail(setUp: () => Promise<void>): void {
  let failure: Error | undefined;
  beforeAll(async () => {
    try {
      await setUp();
    } catch (error) {
      failure = error instanceof Error ? error : new Error(JSON.stringify(error));
    }
  });
  beforeEach(() => {
    if (failure !== undefined) throw failure;
  });
}

async function requireEmulator(): Promise<void> {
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

/** The price service on a free loopback port, checking tokens against the emulator. */
export async function startService(options: ServerOptions = {}): Promise<Service> {
  await requireEmulator();
  return createServer({
    log: false,
    rateLimit: 100_000,
    ...options,
    authEmulatorHost: EMULATOR_HOST,
  });
}

async function identity(path: string, body: Record<string, unknown>): Promise<unknown> {
  const response = await fetch(`${IDENTITY}/${path}?key=fake-api-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json: unknown = await response.json();
  if (!response.ok) throw new Error(`emulator ${path} failed: ${JSON.stringify(json)}`);
  return json;
}

async function signUp(body: Record<string, unknown>): Promise<EmulatorUser> {
  const json = (await identity('accounts:signUp', { ...body, returnSecureToken: true })) as {
    localId?: string;
    idToken?: string;
    email?: string;
  };
  if (json.localId === undefined || json.idToken === undefined) {
    throw new Error(`emulator sign-up gave no user: ${JSON.stringify(json)}`);
  }
  return { uid: json.localId, token: json.idToken, email: json.email ?? null };
}

export function anonymousUser(): Promise<EmulatorUser> {
  return signUp({});
}

export function emailUser(): Promise<EmulatorUser> {
  return signUp({ email: `pessoa.${randomUUID()}@exemplo.com.br`, password: 'segredo-42' });
}

/** An e-mail account whose address is verified, as the account routes of the service need. */
export async function verifiedUser(): Promise<EmulatorUser> {
  const user = await emailUser();
  await markVerified(user);
  return user;
}

/** Marks the account's e-mail as verified, as its verification link would (the emulator's admin update). */
export async function markVerified(user: EmulatorUser): Promise<void> {
  const response = await fetch(`${IDENTITY}/projects/demo-vendolux/accounts:update`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify({ localId: user.uid, emailVerified: true }),
  });
  if (!response.ok) throw new Error(`emulator accounts:update failed: ${await response.text()}`);
}

/** Deletes the account from the emulator; its tokens stay well-formed but name nobody. */
export async function deleteAccount(user: EmulatorUser): Promise<void> {
  await identity('accounts:delete', { idToken: user.token });
}

/** Points the app's remote configuration at the service, as a fetched configuration would. */
export async function pointAppAt(base: string): Promise<void> {
  await new EnvironmentUtil().loadEnvFile(
    new MemoryRemoteConfig({
      API_ENDPOINT: base,
      RECAPTCHA_URL: `${base}recaptcha-v2/`,
      RECAPTCHA_URL_VERIFY: `${base}recaptcha-verify/`,
    }),
  );
  // The values are active once the fetch that loadEnvFile starts has finished.
  for (let i = 0; i < 100 && EnvironmentUtil.serviceBase() !== base; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  if (EnvironmentUtil.serviceBase() !== base) throw new Error(`API_ENDPOINT is not ${base}`);
}

/**
 * The app's authentication, handing out the real emulator tokens of whoever is signed in.
 * The set-up hands `auth` to `AuthService.use`.
 */
export class EmulatorSession {
  readonly auth = new FakeAuth();

  signIn(user: EmulatorUser): void {
    this.auth.token = user.token;
    this.auth.setUser({
      uid: user.uid,
      isAnonymous: user.email === null,
      emailVerified: user.email !== null,
      email: user.email,
    });
  }

  signOut(): void {
    this.auth.setUser(null);
  }

  /** Keeps the user but hands out another token text. */
  useToken(token: string): void {
    this.auth.token = token;
  }
}

/** The service started, the app's clients pointed at it and signed in through a session. */
export async function connectApp(
  options: ServerOptions = {},
): Promise<{ service: Service; session: EmulatorSession }> {
  const service = await startService(options);
  await pointAppAt(service.url);
  const session = new EmulatorSession();
  AuthService.use(session.auth);
  return { service, session };
}

/** The user's token with its claims kept but naming an account the emulator never made. */
export function forgedToken(user: EmulatorUser): string {
  const [header, payload] = user.token.split('.');
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as object;
  const sub = `${user.uid}-forjado`;
  const forged = Buffer.from(JSON.stringify({ ...claims, sub, user_id: sub })).toString(
    'base64url',
  );
  return `${header}.${forged}.`;
}

const EARTH_KM = 6371.0088;

/** Great-circle distance in kilometres, to check the order of a search by distance. */
export function distanceKm(
  from: { latitude: number; longitude: number },
  to: { latitude?: number; longitude?: number },
): number {
  const rad = (deg: number): number => (deg * Math.PI) / 180;
  const dLat = rad((to.latitude ?? NaN) - from.latitude);
  const dLon = rad((to.longitude ?? NaN) - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude ?? NaN)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

export interface SearchWorld {
  service: Service;
  session: EmulatorSession;
  anonymous: EmulatorUser;
  /** The device the searches come from. */
  device: string;
  /** The query values of the test under way; a test may set others. */
  values: QueryValues;
  /** A rice sale near the centre: its product, barcode and shop feed the other operations. */
  rice: PriceResultItem;
  /** Query values of this device, around the centre unless changed. */
  around: (changes?: Partial<QueryValues>) => QueryValues;
}

/**
 * The app connected as an anonymous person on a device of its own, with a rice sale found
 * before the file's tests. Before each test the person is signed in again and the query
 * values are `around()`; after the tests the service closes.
 */
export function searchWorld(options: ServerOptions = {}): SearchWorld {
  const device = `contrato-${randomUUID()}`;
  const world = {
    device,
    around: (changes = {}) => queryValues({ deviceId: device, ...changes }),
  } as SearchWorld;
  beforeAllOrFail(async () => {
    ({ service: world.service, session: world.session } = await connectApp(options));
    world.anonymous = await anonymousUser();
    world.session.signIn(world.anonymous);
    world.values = world.around();
    QueryContext.use(() => world.values);
    const found = await ApiRequest.priceSearch(new PriceSearchItem({ description: 'arroz' }));
    if (found.items.length === 0) throw new Error(`no rice in the sample (codigo ${found.codigo})`);
    world.rice = found.items[0];
  });
  afterAll(async () => {
    QueryContext.use(null);
    await world.service?.close();
  });
  beforeEach(() => {
    world.values = world.around();
    world.session.signIn(world.anonymous);
  });
  return world;
}
