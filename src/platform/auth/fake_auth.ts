import { AuthError } from './auth_error';
import type { AuthPort, AuthUser, SecondaryAuth } from './auth_port';

interface FakeAccount {
  password: string;
  uid: string;
  emailVerified: boolean;
}

/** Test stand-in for authentication: users are set by the test, sign-ins succeed unless told. */
export class FakeAuth implements AuthPort {
  private user: AuthUser | null;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  /** The token handed out for the current user. */
  token: string | null = 'fake-token';
  /** When set, the next sign-in or sign-out fails with it. */
  failure: Error | null = null;
  signInCalls = 0;
  /** E-mail accounts by address. */
  readonly accounts = new Map<string, FakeAccount>();
  /** When set, the next e-mail sign-in (default or secondary app) fails with it. */
  signInFailure: Error | null = null;
  /** The addresses signed in on the default app, in order. */
  readonly defaultSignIns: string[] = [];
  readonly resetsSent: string[] = [];
  readonly verificationsSent: string[] = [];
  /** Secondary apps made and not yet deleted, by name. */
  readonly liveApps = new Set<string>();
  appsMade = 0;
  private uidsMade = 0;
  /** When set, the next account creation on a secondary app fails with it. */
  createFailure: Error | null = null;
  /** When set, the next verification e-mail fails with it. */
  verificationFailure: Error | null = null;
  /** When set, the next re-authentication fails with it. */
  reauthFailure: Error | null = null;
  /** Failures of the next deletions of the default app's user, in order. */
  readonly deleteFailures: Error[] = [];
  reauthentications = 0;
  /** Addresses whose users were deleted, in order. */
  readonly deletedUsers: string[] = [];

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

  addAccount(email: string, password: string, { verified = true } = {}): string {
    // Counted apart from the accounts: a deleted one must not lend its uid to the next.
    const uid = `uid-${++this.uidsMade}`;
    this.accounts.set(email, { password, uid, emailVerified: verified });
    return uid;
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser | null> {
    try {
      const user = this.check(email, password);
      this.defaultSignIns.push(email);
      this.setUser(user);
      return Promise.resolve(user);
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    if (email === '') return Promise.reject(new AuthError('missing-email'));
    if (!this.accounts.has(email)) return Promise.reject(new AuthError('user-not-found'));
    this.resetsSent.push(email);
    return Promise.resolve();
  }

  reauthenticateWithEmail(email: string, password: string): Promise<void> {
    this.reauthentications++;
    const failure = this.reauthFailure;
    this.reauthFailure = null;
    if (failure) return Promise.reject(failure);
    if (this.user === null) return Promise.reject(new Error('Nenhum usuário conectado'));
    const account = this.accounts.get(email);
    if (account === undefined || account.uid !== this.user.uid) {
      return Promise.reject(new AuthError('user-mismatch'));
    }
    if (account.password !== password) return Promise.reject(new AuthError('wrong-password'));
    return Promise.resolve();
  }

  deleteCurrentUser(): Promise<void> {
    const failure = this.deleteFailures.shift();
    if (failure) return Promise.reject(failure);
    const user = this.user;
    if (user === null) return Promise.reject(new Error('Nenhum usuário conectado'));
    this.removeAccount(user.email);
    this.setUser(null);
    return Promise.resolve();
  }

  private removeAccount(email: string | null): void {
    if (email === null) return;
    this.accounts.delete(email);
    this.deletedUsers.push(email);
  }

  /** Like Firebase, a name still in use cannot be made again. */
  secondaryApp(name: string): Promise<SecondaryAuth> {
    if (this.liveApps.has(name)) return Promise.reject(new Error(`duplicate-app: ${name}`));
    this.liveApps.add(name);
    this.appsMade++;
    let user: AuthUser | null = null;
    const secondary: SecondaryAuth = {
      signInWithEmailAndPassword: (email, password) => {
        try {
          user = this.check(email, password);
          return Promise.resolve(user);
        } catch (error) {
          return Promise.reject(error as Error);
        }
      },
      createUserWithEmailAndPassword: (email, password) => {
        const failure = this.createFailure;
        this.createFailure = null;
        if (failure) return Promise.reject(failure);
        if (this.accounts.has(email)) return Promise.reject(new AuthError('email-already-in-use'));
        const uid = this.addAccount(email, password, { verified: false });
        user = { uid, isAnonymous: false, emailVerified: false, email };
        return Promise.resolve(user);
      },
      idToken: () => Promise.resolve(user === null ? null : `token-of-${user.uid}`),
      deleteUser: () => {
        if (user === null) return Promise.reject(new Error('Nenhum usuário conectado'));
        this.removeAccount(user.email);
        user = null;
        return Promise.resolve();
      },
      sendEmailVerification: () => {
        if (user === null) return Promise.resolve(false);
        const failure = this.verificationFailure ?? this.takeFailure();
        this.verificationFailure = null;
        if (failure) return Promise.reject(failure);
        this.verificationsSent.push(user.email ?? '');
        return Promise.resolve(true);
      },
      delete: () => {
        this.liveApps.delete(name);
        return Promise.resolve();
      },
    };
    return Promise.resolve(secondary);
  }

  private check(email: string, password: string): AuthUser {
    const failure = this.signInFailure;
    this.signInFailure = null;
    if (failure) throw failure;
    const account = this.accounts.get(email);
    if (account === undefined) throw new AuthError('user-not-found');
    if (account.password !== password) throw new AuthError('wrong-password');
    return { uid: account.uid, isAnonymous: false, emailVerified: account.emailVerified, email };
  }

  private takeFailure(): Error | null {
    const failure = this.failure;
    this.failure = null;
    return failure;
  }
}
