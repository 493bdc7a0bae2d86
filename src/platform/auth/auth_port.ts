// Authentication of the default app, behind a port so that tests and screens
// never depend on Firebase itself.

/** What the app reads of a signed-in user. */
export interface AuthUser {
  readonly uid: string;
  readonly isAnonymous: boolean;
  readonly emailVerified: boolean;
  readonly email: string | null;
}

export interface AuthPort {
  /** The user signed in now, or null. */
  currentUser(): AuthUser | null;
  /** The current user's identity token (no forced refresh); null without a user. */
  idToken(): Promise<string | null>;
  signInAnonymously(): Promise<void>;
  signOut(): Promise<void>;
  /** Resolves once the persisted sign-in state has been restored. */
  authStateReady(): Promise<void>;
  /** Calls back with the user at once and on every sign-in or sign-out; returns the unsubscribe. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
}

/** The port before start-up has handed one over: nobody is signed in. */
export class SignedOutAuth implements AuthPort {
  currentUser(): AuthUser | null {
    return null;
  }
  idToken(): Promise<string | null> {
    return Promise.resolve(null);
  }
  signInAnonymously(): Promise<void> {
    return Promise.reject(new Error('autenticação não iniciada'));
  }
  signOut(): Promise<void> {
    return Promise.resolve();
  }
  authStateReady(): Promise<void> {
    return Promise.resolve();
  }
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    listener(null);
    return () => undefined;
  }
}
