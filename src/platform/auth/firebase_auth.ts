import type { FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  signInAnonymously,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import { AppConfig } from '../../config';
import type { AuthPort, AuthUser, SecondaryAuth } from './auth_port';
import type * as EmailAuthModule from './firebase_email_auth';

type EmailAuth = typeof EmailAuthModule;

// Loaded with the sign-in screens, not at start-up.
const emailAuth = (): Promise<EmailAuth> => import('./firebase_email_auth');

export function toAuthUser(user: User | null): AuthUser | null {
  if (user === null) return null;
  return {
    uid: user.uid,
    isAnonymous: user.isAnonymous,
    emailVerified: user.emailVerified,
    email: user.email,
  };
}

const AUTH_OPTIONS = { persistence: indexedDBLocalPersistence };

/** Firebase Authentication of the default app, kept across reloads in IndexedDB. */
export class FirebaseAuthAdapter implements AuthPort {
  readonly auth: Auth;

  constructor(
    private readonly app: FirebaseApp,
    private readonly local: boolean = AppConfig.localBuild,
  ) {
    // Called again with the same options (a second adapter, a hot reload), this
    // answers the same instance; `getAuth` would also bring the popup and redirect code.
    const auth = initializeAuth(app, AUTH_OPTIONS);
    if (local && auth.emulatorConfig === null) {
      connectAuthEmulator(auth, AppConfig.authEmulator, { disableWarnings: true });
    }
    this.auth = auth;
  }

  currentUser(): AuthUser | null {
    return toAuthUser(this.auth.currentUser);
  }

  async idToken(): Promise<string | null> {
    const user = this.auth.currentUser;
    return user === null ? null : user.getIdToken(false);
  }

  async signInAnonymously(): Promise<void> {
    await signInAnonymously(this.auth);
  }

  signOut(): Promise<void> {
    return signOut(this.auth);
  }

  authStateReady(): Promise<void> {
    return this.auth.authStateReady();
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    return onAuthStateChanged(this.auth, (user) => listener(toAuthUser(user)));
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser | null> {
    return (await emailAuth()).signInDefault(this.auth, email, password);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    return (await emailAuth()).sendReset(this.auth, email);
  }

  async secondaryApp(name: string): Promise<SecondaryAuth> {
    return (await emailAuth()).makeSecondaryApp(this.app, name, this.local);
  }

  async reauthenticateWithEmail(email: string, password: string): Promise<void> {
    return (await emailAuth()).reauthenticate(this.auth, email, password);
  }

  async deleteCurrentUser(): Promise<void> {
    return (await emailAuth()).deleteCurrent(this.auth);
  }
}
