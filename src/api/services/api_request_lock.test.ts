import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from '../../platform/app_info/app_info';
import { FakeAppInfo } from '../../platform/app_info/fake_app_info';
import { FakeAuth } from '../../platform/auth/fake_auth';
import { HttpClient } from '../../platform/http/http_client';
import { MemoryRemoteConfig } from '../../platform/remote_config/memory_remote_config';
import { PriceSearchItem } from '../models/price_search_item';
import { QueryContext } from '../models/query_context';
import { ListTypeProblem } from '../models/report';
import { UserModel } from '../models/user_model';
import { EnvironmentUtil } from '../utils/environment_util';
import { ApiRequest } from './api_request';
import { LockTimeoutError, RequestLock } from './request_lock';
import { AuthService } from './auth_service';

// Requests go to a fake transport that answers only when the test says so, and that
// ignores the abort signal: the client's own time-out must still end a stalled request.
interface Pending {
  path: string;
  answer(body: unknown): void;
}
let pending: Pending[];
const paths = (): string[] => pending.map((p) => p.path);

interface Tracked<T> {
  done: boolean;
  value?: T;
  error?: unknown;
}
function track<T>(promise: Promise<T>): Tracked<T> {
  const state: Tracked<T> = { done: false };
  promise.then(
    (value) => Object.assign(state, { done: true, value }),
    (error: unknown) => Object.assign(state, { done: true, error }),
  );
  return state;
}

const stalled = (): Tracked<ListTypeProblem> => track(ApiRequest.typeOfProblemaList());
const stalledAccount = (): Tracked<boolean> => track(ApiRequest.deleteUser());
const seconds = async (s: number): Promise<void> => {
  await vi.advanceTimersByTimeAsync(s * 1000);
};

beforeEach(async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  pending = [];
  HttpClient.use(
    (url) =>
      new Promise<Response>((resolve) => {
        pending.push({
          path: new URL(url).pathname,
          answer: (body) => resolve(new Response(JSON.stringify(body), { status: 200 })),
        });
      }),
  );
  await new EnvironmentUtil().loadEnvFile(
    new MemoryRemoteConfig({ API_ENDPOINT: 'http://127.0.0.1:9/' }),
  );
  await vi.advanceTimersByTimeAsync(0);
  AuthService.use(
    new FakeAuth({ uid: 'u1', isAnonymous: true, emailVerified: false, email: null }),
  );
  AppInfo.use(new FakeAppInfo());
  QueryContext.use(() => ({
    useLocation: false,
    position: null,
    cityCode: 4205407,
    hours: 72,
    radius: 15,
  }));
});
afterEach(async () => {
  // Let every stalled request run out so that the next test finds the lock free.
  await vi.advanceTimersByTimeAsync(3_600_000);
  HttpClient.use(null);
  QueryContext.use(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the request lock', () => {
  it('runs the operations one at a time, in the order they asked', async () => {
    const a = track(ApiRequest.typeOfProblemaList());
    const b = track(ApiRequest.getUser({ id: 'u1' }));
    const c = track(ApiRequest.priceSearch(new PriceSearchItem({ description: 'arroz' })));
    await seconds(0);
    expect(paths()).toEqual(['/tipos-problema']);
    pending[0].answer({ codigo: 80 });
    await seconds(0);
    expect(a.done).toBe(true);
    expect(paths()).toEqual(['/tipos-problema', '/usuario/consultar']);
    pending[1].answer({ resultado: { nome: 'Ana' } });
    await seconds(0);
    expect(paths()).toHaveLength(3);
    expect([b.done, c.done]).toEqual([true, false]);
  });

  it('ends a stalled request after 30 s with the failure value and lets the next one run', async () => {
    const first = stalled();
    const next = stalled();
    await seconds(29.9);
    expect([first.done, paths().length]).toEqual([false, 1]);
    await seconds(0.1);
    expect(first.value).toEqual(ListTypeProblem.disconnected);
    expect(paths()).toHaveLength(2);
    expect(next.done).toBe(false);
  });

  // The medicine search asks for the lock only after its 300 ms pause.
  it.each<[string, () => Promise<unknown>, number]>([
    ['getUser', () => ApiRequest.getUser({ id: 'u1' }), 0],
    ['getShops', () => ApiRequest.getShops({ cnpj: '191' }), 0],
    ['priceSearch', () => ApiRequest.priceSearch(new PriceSearchItem({ description: 'arroz' })), 0],
    ['drugsSuggestionsSearch', () => ApiRequest.drugsSuggestionsSearch('dipirona'), 0.3],
  ])('%s gives up after 60 s of waiting, without sending', async (_name, call, pause) => {
    // Three stalled account requests hold the lock for 90 s.
    for (let i = 0; i < 3; i++) stalledAccount();
    await seconds(5 - pause);
    const waiting = track(call());
    await seconds(1 + pause);
    const account = track(ApiRequest.deleteUser());
    await seconds(58.9);
    expect(waiting.done).toBe(false);
    await seconds(0.1);
    expect(waiting.error).toBeInstanceOf(LockTimeoutError);
    // The account request waits past 60 s, and is sent once the third has ended.
    await seconds(24.9);
    expect(paths()).toHaveLength(3);
    await seconds(0.1);
    expect(paths()).toEqual(Array<string>(4).fill('/usuario/deletar'));
    expect(account.done).toBe(false);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['createUser', () => ApiRequest.createUser(new UserModel({ email: 'a@b.co' }))],
    ['updateUser', () => ApiRequest.updateUser(new UserModel())],
    ['deleteUser', () => ApiRequest.deleteUser()],
  ])('%s gives up after 600 s of waiting, without sending', async (_name, call) => {
    // Each stalled request holds the lock for 30 s and may itself wait up to 600 s, so
    // the queue is kept longer than 600 s by asking some of them later.
    for (let i = 0; i < 20; i++) stalledAccount();
    let now = 0;
    for (const at of [31, 61, 91, 95]) {
      await seconds(at - now);
      now = at;
      stalledAccount();
    }
    await seconds(100 - now);
    const waiting = track(call());
    await seconds(599.9);
    expect(waiting.done).toBe(false);
    await seconds(0.1);
    expect(waiting.error).toBeInstanceOf(LockTimeoutError);
    await seconds(100);
    expect(paths()).toHaveLength(24);
  });

  it('lets the update check run beside a held lock', async () => {
    stalled();
    await seconds(0);
    const update = track(ApiRequest.forceUpdate());
    await seconds(0);
    expect(paths()).toEqual(['/tipos-problema', '/mobile/atualizar/']);
    pending[1].answer({ status: true });
    await seconds(0);
    expect(update.value).toBe(true);
  });
});

describe('drugsSuggestionsSearch', () => {
  it('sends only the last of calls 100 ms apart; the others return the last result', async () => {
    const first = track(ApiRequest.drugsSuggestionsSearch('dip'));
    await seconds(0.3);
    pending[0].answer({ resultado: [{ medicamento: 'Dipirona', gtin: 1 }] });
    await seconds(0);
    expect(first.value?.map((i) => i.description)).toEqual(['Dipirona']);

    const calls = [];
    for (const term of ['a', 'am', 'amo']) {
      calls.push(track(ApiRequest.drugsSuggestionsSearch(term)));
      await seconds(0.1);
    }
    await seconds(0.2);
    expect(calls[0].value?.map((i) => i.description)).toEqual(['Dipirona']);
    expect(calls[1].value?.map((i) => i.description)).toEqual(['Dipirona']);
    expect(pending).toHaveLength(2);
    pending[1].answer({ resultado: [{ medicamento: 'Amoxicilina' }] });
    await seconds(0);
    expect(calls[2].value?.map((i) => i.description)).toEqual(['Amoxicilina']);
  });

  it('stores none after a failed request, which an overtaken call then returns', async () => {
    const failing = track(ApiRequest.drugsSuggestionsSearch('x'));
    await seconds(0.3);
    pending[0].answer({ resultado: 'nada' });
    await seconds(0);
    expect(failing.value).toBeNull();
    const overtaken = track(ApiRequest.drugsSuggestionsSearch('y'));
    await seconds(0.1);
    const latest = track(ApiRequest.drugsSuggestionsSearch('yz'));
    await seconds(0.2);
    expect(overtaken).toEqual({ done: true, value: null });
    await seconds(0.1);
    expect(latest.done).toBe(false);
    expect(pending).toHaveLength(2);
  });
});

describe('RequestLock', () => {
  const hold = (
    lock: RequestLock,
    limit: number,
    ms: number,
    log: string[],
    name: string,
  ): Tracked<void> =>
    track(
      lock.run(limit, async () => {
        log.push(`${name} start`);
        await new Promise((resolve) => setTimeout(resolve, ms));
        log.push(`${name} end`);
      }),
    );

  it('runs at once when free, and keeps the order of the askers', async () => {
    const lock = new RequestLock();
    const log: string[] = [];
    hold(lock, 60_000, 10_000, log, 'a');
    hold(lock, 60_000, 10_000, log, 'b');
    hold(lock, 600_000, 10_000, log, 'c');
    await seconds(0);
    expect(log).toEqual(['a start']);
    await seconds(30);
    expect(log).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);
  });

  it('lets a waiter give up at its limit; the one behind it waits for the holder', async () => {
    const lock = new RequestLock();
    const log: string[] = [];
    hold(lock, 60_000, 100_000, log, 'holder');
    const short = hold(lock, 60_000, 1, log, 'short');
    const long = hold(lock, 600_000, 1, log, 'long');
    await seconds(60);
    expect(short.error).toBeInstanceOf(LockTimeoutError);
    await seconds(39.9);
    expect(log).toEqual(['holder start']);
    await seconds(0.1);
    expect(log).toEqual(['holder start', 'holder end', 'long start']);
    await seconds(0.001);
    expect(long.done).toBe(true);
  });

  it('gives each waiter that gives up an error of its own', async () => {
    const lock = new RequestLock();
    hold(lock, 60_000, 100_000, [], 'holder');
    const first = hold(lock, 60_000, 1, [], 'first');
    const second = hold(lock, 60_000, 1, [], 'second');
    await seconds(60);
    expect(first.error).toBeInstanceOf(LockTimeoutError);
    expect(second.error).toBeInstanceOf(LockTimeoutError);
    expect(first.error).not.toBe(second.error);
  });

  it('gives up a 600 s wait at 600 s', async () => {
    const lock = new RequestLock();
    hold(lock, 60_000, 700_000, [], 'holder');
    const waiting = hold(lock, 600_000, 1, [], 'waiting');
    await seconds(599.9);
    expect(waiting.done).toBe(false);
    await seconds(0.1);
    expect(waiting.error).toBeInstanceOf(LockTimeoutError);
  });
});
