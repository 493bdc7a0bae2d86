import type { AuthPort, AuthUser } from './auth_port';

/** Test stand-in for authentication: users are set by the test, sign-ins succeed unless told. */
export class FakeAuth implements AuthPort {
  private user: AuthUser | null;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  /** The token handed out for the current user. */
  token: string | null = 'fake-token';
  /** When set, the next sign-in or sign-out fails with it. */
  failure: Error | null = null;
  signInCalls = 0;

  constructor(user: AuthUser | null = null) {
    this.user = user;
  }

  setUser(user: AuthUser | null): void {
    this.user = user;
    for (const listener of [...this.listeners]) listener(user);
  }

  currentUser(): AuthUser | null {
    return this.user;
  }

  idToken(): Promise<string | null> {
    return Promise.resolve(this.user === null ? null : this.token);
  }

  signInAnonymously(): Promise<void> {
    this.signInCalls++;
    const failure = this.takeFailure();
    if (failure) return Promise.reject(failure);
    this.setUser({
      uid: `anon-${this.signInCalls}`,
      isAnonymous: true,
      emailVerified: false,
      email: null,
    });
    return Promise.resolve();
  }

  signOut(): Promise<void> {
    const failure = this.takeFailure();
    if (failure) return Promise.reject(failure);
    this.setUser(null);
    return Promise.resolve();
  }

  authStateReady(): Promise<void> {
    return Promise.resolve();
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    this.listeners.add(listener);
    listener(this.user);
    return () => this.listeners.delete(listener);
  }

  private takeFailure(): Error | null {
    const failure = this.failure;
    this.failure = null;
    return failure;
  }
}
