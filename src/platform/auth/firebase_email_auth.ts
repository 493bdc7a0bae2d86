// E-mail and password sign-in, loaded with the sign-in screens rather than at start-up.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  inMemoryPersistence,
  reauthenticateWithCredential,
  initializeAuth,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  type Auth,
} from 'firebase/auth';
import { AppConfig } from '../../config';
import { toAuthError } from './auth_error';
import type { AuthUser, SecondaryAuth } from './auth_port';
import { toAuthUser } from './firebase_auth';

/** Runs the call with Firebase's "auth/<code>" errors turned into `AuthError`. */
async function withCodes<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toAuthError(error);
  }
}

export async function signInDefault(
  auth: Auth,
  email: string,
  password: string,
): Promise<AuthUser | null> {
  return withCodes(async () =>
    toAuthUser((await signInWithEmailAndPassword(auth, email, password)).user),
  );
}

export function sendReset(auth: Auth, email: string): Promise<void> {
  return withCodes(() => sendPasswordResetEmail(auth, email));
}

export function reauthenticate(auth: Auth, email: string, password: string): Promise<void> {
  return withCodes(async () => {
    const user = auth.currentUser;
    if (user === null) throw new Error('Nenhum usuário conectado');
    await reauthenticateWithCredential(user, EmailAuthProvider.credential(email, password));
  });
}

export function deleteCurrent(auth: Auth): Promise<void> {
  return withCodes(async () => {
    const user = auth.currentUser;
    if (user === null) throw new Error('Nenhum usuário conectado');
    await deleteUser(user);
  });
}

class FirebaseSecondaryAuth implements SecondaryAuth {
  constructor(
    private readonly app: FirebaseApp,
    private readonly auth: Auth,
  ) {}

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser | null> {
    return signInDefault(this.auth, email, password);
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser | null> {
    return withCodes(async () =>
      toAuthUser((await createUserWithEmailAndPassword(this.auth, email, password)).user),
    );
  }

  async idToken(): Promise<string | null> {
    const user = this.auth.currentUser;
    return user === null ? null : user.getIdToken(false);
  }

  deleteUser(): Promise<void> {
    return deleteCurrent(this.auth);
  }

  async sendEmailVerification(): Promise<boolean> {
    const user = this.auth.currentUser;
    if (user === null) return false;
    await withCodes(() => sendEmailVerification(user));
    return true;
  }

  delete(): Promise<void> {
    return deleteApp(this.app);
  }
}

/** A secondary app with the default app's options whose sign-in lives in memory only. */
export function makeSecondaryApp(
  defaultApp: FirebaseApp,
  name: string,
  local: boolean = AppConfig.localBuild,
): SecondaryAuth {
  const app = initializeApp(defaultApp.options, name);
  try {
    const auth = initializeAuth(app, { persistence: inMemoryPersistence });
    if (local) connectAuthEmulator(auth, AppConfig.authEmulator, { disableWarnings: true });
    return new FirebaseSecondaryAuth(app, auth);
  } catch (error) {
    void deleteApp(app);
    throw error;
  }
}
