import { afterEach, describe, expect, it, vi } from 'vitest';
import { SignedOutAuth, type AuthUser } from '../../platform/auth/auth_port';
import { FakeAuth } from '../../platform/auth/fake_auth';
import { AuthService } from './auth_service';

const ana: AuthUser = {
  uid: 'u1',
  isAnonymous: false,
  emailVerified: true,
  email: 'ana@example.com',
};

describe('AuthService', () => {
  afterEach(() => {
    AuthService.use(new SignedOutAuth());
    vi.restoreAllMocks();
  });

  it('is one instance', () => {
    expect(new AuthService()).toBe(new AuthService());
  });

  it('gives the user token, or the placeholder text without a user', async () => {
    const auth = new FakeAuth();
    AuthService.use(auth);
    const service = new AuthService();
    expect(service.loggedUser).toBeNull();
    await expect(service.fireBaseToken).resolves.toBe('Erro ao gerar token');
    auth.setUser(ana);
    auth.token = 'tok-1';
    expect(service.loggedUser).toEqual(ana);
    await expect(service.fireBaseToken).resolves.toBe('tok-1');
    auth.token = null;
    await expect(service.fireBaseToken).resolves.toBe('null');
  });

  it('logs a failed anonymous sign-in and passes on a failed sign-out', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const auth = new FakeAuth(ana);
    AuthService.use(auth);
    auth.failure = new Error('rede');
    await expect(new AuthService().signInAnonymously()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Erro ao logar anonimamente: Error: rede');
    auth.failure = new Error('rede');
    await expect(new AuthService().signOut()).rejects.toThrow('rede');
  });

  it('streams the user now and after each change', async () => {
    const auth = new FakeAuth();
    AuthService.use(auth);
    const seen: (string | null)[] = [];
    const subscription = new AuthService().authStateChanges.subscribe((user) =>
      seen.push(user?.uid ?? null),
    );
    await new AuthService().signInAnonymously();
    auth.setUser(ana);
    await new AuthService().signOut();
    subscription.unsubscribe();
    auth.setUser(ana);
    expect(seen).toEqual([null, 'anon-1', 'u1', null]);
  });
});
