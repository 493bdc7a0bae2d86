import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../api/services/auth_service';
import { SignedOutAuth } from '../../platform/auth/auth_port';
import { FakeAuth } from '../../platform/auth/fake_auth';
import { runStartupChecks, signedIn, SIGN_IN_WAIT_MS, type StartupSteps } from './home_startup';

function steps(overrides: Partial<StartupSteps> = {}): StartupSteps & { shown: string[] } {
  const shown: string[] = [];
  return {
    shown,
    showTerms: () => shown.push('terms'),
    showUpdate: () => shown.push('update'),
    termsPending: () => true,
    forceUpdate: () => Promise.resolve(true),
    refreshLocation: () => Promise.resolve(),
    ...overrides,
  };
}

describe('runStartupChecks', () => {
  it('shows the terms at once and lays the update dialog above them when the service answers', async () => {
    let answer: (required: boolean) => void = () => undefined;
    const refresh = vi.fn(() => new Promise<void>(() => undefined));
    const s = steps({
      forceUpdate: () => new Promise((resolve) => (answer = resolve)),
      refreshLocation: refresh,
    });
    runStartupChecks(s);
    // Neither the update check nor the location refresh holds the terms up.
    expect(s.shown).toEqual(['terms']);
    expect(refresh).toHaveBeenCalledOnce();
    answer(true);
    await vi.waitFor(() => expect(s.shown).toEqual(['terms', 'update']));
  });

  it.each([
    ['terms accepted, update not needed', false, false, []],
    ['terms accepted, update needed', false, true, ['update']],
    ['terms pending, update not needed', true, false, ['terms']],
  ])('%s', async (_name, pending, required, expected) => {
    const s = steps({
      termsPending: () => pending,
      forceUpdate: () => Promise.resolve(required),
    });
    runStartupChecks(s);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(s.shown).toEqual(expected);
  });

  it('goes on when the location refresh or the update check fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = steps({
      forceUpdate: () => Promise.reject(new Error('rede')),
      refreshLocation: () => Promise.reject(new Error('gps')),
    });
    runStartupChecks(s);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(s.shown).toEqual(['terms']);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('signedIn', () => {
  afterEach(() => {
    AuthService.use(new SignedOutAuth());
    vi.useRealTimers();
  });

  it('holds the update check until the first anonymous sign-in has finished', async () => {
    const auth = new FakeAuth(null);
    AuthService.use(auth);
    let done = false;
    const waiting = signedIn().then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    await auth.signInAnonymously();
    await waiting;
    expect(done).toBe(true);
  });

  it('lets the check go after its wait when nobody signs in', async () => {
    vi.useFakeTimers();
    AuthService.use(new FakeAuth(null));
    let done = false;
    const waiting = signedIn().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(SIGN_IN_WAIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await waiting;
    expect(done).toBe(true);
  });
});
