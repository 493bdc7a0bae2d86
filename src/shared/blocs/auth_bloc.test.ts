import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../api/services/auth_service';
import type { AuthPort, AuthUser } from '../../platform/auth/auth_port';
import { FakeAuth } from '../../platform/auth/fake_auth';
import { AuthBloc } from './auth_bloc';

const account: AuthUser = {
  uid: 'u1',
  isAnonymous: false,
  emailVerified: true,
  email: 'maria@exemplo.com',
};

/** Authentication whose state stream has not answered yet. */
class SilentAuth extends FakeAuth {
  override onAuthStateChanged(): () => void {
    return () => undefined;
  }
}

let auth: FakeAuth;

/** The app's one service, over this port. */
const service = (port: AuthPort): AuthService => {
  AuthService.use(port);
  return new AuthService();
};
let bloc: AuthBloc | undefined;

function watch(target: AuthBloc): boolean[] {
  const seen: boolean[] = [];
  target.isAnonymousUser.subscribe((v) => seen.push(v));
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  bloc?.dispose();
  bloc = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function create(user: AuthUser | null): AuthBloc {
  auth = new FakeAuth(user);
  bloc = new AuthBloc(service(auth));
  return bloc;
}

describe('AuthBloc', () => {
  it('signs in anonymously once when nobody is signed in, then publishes true', async () => {
    const created = create(null);
    const seen = watch(created);
    const changes: number[] = [];
    created.changes.subscribe((n) => changes.push(n));
    await vi.runAllTimersAsync();
    expect(auth.signInCalls).toBe(1);
    expect(seen).toEqual([true]);
    expect(changes).toEqual([1]);
  });

  it('publishes false for an account, and true again after an anonymous sign-in follows a sign-out', async () => {
    const seen = watch(create(account));
    await vi.advanceTimersByTimeAsync(0);
    await auth.signOut();
    await vi.advanceTimersByTimeAsync(0);
    expect(auth.signInCalls).toBe(1);
    expect(seen).toEqual([false, true]);
  });

  it('gives true to a listener that comes before any event', () => {
    auth = new SilentAuth(null);
    bloc = new AuthBloc(service(auth));
    expect(watch(bloc)).toEqual([true]);
  });

  it('tries a failed anonymous sign-in again with a growing pause until it succeeds', async () => {
    auth = new FakeAuth(null);
    auth.failure = new Error('sem rede');
    bloc = new AuthBloc(service(auth));
    await vi.advanceTimersByTimeAsync(0);
    expect(auth.signInCalls).toBe(1);

    auth.failure = new Error('sem rede');
    await vi.advanceTimersByTimeAsync(1999);
    expect(auth.signInCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(auth.signInCalls).toBe(2);

    await vi.advanceTimersByTimeAsync(3999);
    expect(auth.signInCalls).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(auth.signInCalls).toBe(3);
    expect(auth.currentUser()?.isAnonymous).toBe(true);

    await vi.advanceTimersByTimeAsync(120_000);
    expect(auth.signInCalls).toBe(3);
  });

  it('stops trying once disposed', async () => {
    auth = new FakeAuth(null);
    auth.failure = new Error('sem rede');
    bloc = new AuthBloc(service(auth));
    await vi.advanceTimersByTimeAsync(0);
    bloc.dispose();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(auth.signInCalls).toBe(1);
  });
});
