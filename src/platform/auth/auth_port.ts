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
  /** Signs the default app in with an e-mail and password; the user, or null without one. */
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser | null>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /**
   * A short-lived app under the name, holding its sign-in in memory only; the caller deletes
   * it, so that the next attempt can make it again.
   */
  secondaryApp(name: string): Promise<SecondaryAuth>;
  /** Signs the current user in again with its e-mail and the password; refusals as `AuthError`. */
  reauthenticateWithEmail(email: string, password: string): Promise<void>;
  /** Deletes the current user of the default app. */
  deleteCurrentUser(): Promise<void>;
}

/** Authentication of a secondary app: nothing of it reaches the default app or the disk. */
export interface SecondaryAuth {
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser | null>;
  /** Creates an e-mail user and signs it in here; the user, or null without one. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser | null>;
  /** Sends the verification e-mail to the user signed in here; false without one. */
  sendEmailVerification(): Promise<boolean>;
  /** The identity token of the user signed in here; null without one. */
  idToken(): Promise<string | null>;
  /** Deletes the user signed in here from the authentication service. */
  deleteUser(): Promise<void>;
  delete(): Promise<void>;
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
  signInWithEmailAndPassword(): Promise<AuthUser | null> {
    return Promise.reject(new Error('autenticação não iniciada'));
  }
  sendPasswordResetEmail(): Promise<void> {
    return Promise.reject(new Error('autenticação não iniciada'));
  }
  secondaryApp(): Promise<SecondaryAuth> {
    return Promise.reject(new Error('autenticação não iniciada'));
  }
  reauthenticateWithEmail(): Promise<void> {
    return Promise.reject(new Error('autenticação não iniciada'));
  }
  deleteCurrentUser(): Promise<void> {
    return Promise.reject(new Error('autenticação não iniciada'));
  }
}
