import type { FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  signInAnonymously,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import { AppConfig } from '../../config';
import type { AuthPort, AuthUser } from './auth_port';

function toAuthUser(user: User | null): AuthUser | null {
  if (user === null) return null;
  return {
    uid: user.uid,
    isAnonymous: user.isAnonymous,
    emailVerified: user.emailVerified,
    email: user.email,
  };
}

/** Firebase Authentication of the default app, kept across reloads in IndexedDB. */
export class FirebaseAuthAdapter implements AuthPort {
  readonly auth: Auth;

  constructor(app: FirebaseApp, local: boolean = AppConfig.localBuild) {
    let auth: Auth;
    try {
      auth = initializeAuth(app, { persistence: indexedDBLocalPersistence });
    } catch {
      // Already initialised for this app (a second adapter, or a hot reload).
      auth = getAuth(app);
    }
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
}
