import { Observable } from 'rxjs';
import {
  SignedOutAuth,
  type AuthPort,
  type AuthUser,
  type SecondaryAuth,
} from '../../platform/auth/auth_port';

/** What requests carry in place of the identity token while nobody is signed in. */
export const NO_TOKEN = 'Erro ao gerar token';

let port: AuthPort = new SignedOutAuth();

/** The app's handle on authentication of the default app. */
export class AuthService {
  private static singleton: AuthService | undefined;

  constructor() {
    // One instance: every construction hands back the first.
    if (AuthService.singleton !== undefined) return AuthService.singleton;
    AuthService.singleton = this;
  }

  /** Start-up hands over the adapter of the default app; tests a fake. */
  static use(next: AuthPort): void {
    port = next;
  }

  get loggedUser(): AuthUser | null {
    return port.currentUser();
  }

  /** The current user's identity token; without a user, the text "Erro ao gerar token". */
  get fireBaseToken(): Promise<string> {
    if (port.currentUser() === null) return Promise.resolve(NO_TOKEN);
    return port.idToken().then((token) => String(token));
  }

  /** Signs in anonymously; a failure is only logged. */
  async signInAnonymously(): Promise<void> {
    try {
      await port.signInAnonymously();
    } catch (error) {
      console.error(`Erro ao logar anonimamente: ${String(error)}`);
    }
  }

  signOut(): Promise<void> {
    return port.signOut();
  }

  /** Signs the default app in, the one whose user the identity token and the user data follow. */
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser | null> {
    return port.signInWithEmailAndPassword(email, password);
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return port.sendPasswordResetEmail(email);
  }

  /** A short-lived app of its own under the name; the caller deletes it. */
  secondaryApp(name: string): Promise<SecondaryAuth> {
    return port.secondaryApp(name);
  }

  /** Signs the current user in again with an e-mail credential, as a deletion asks. */
  reauthenticateWithEmail(email: string, password: string): Promise<void> {
    return port.reauthenticateWithEmail(email, password);
  }

  /** Deletes the current user of the default app. */
  deleteCurrentUser(): Promise<void> {
    return port.deleteCurrentUser();
  }

  /** Resolves once the persisted sign-in has been restored. */
  authStateReady(): Promise<void> {
    return port.authStateReady();
  }

  /** The signed-in user now and after every change, or null while nobody is. */
  get authStateChanges(): Observable<AuthUser | null> {
    return new Observable<AuthUser | null>((subscriber) =>
      port.onAuthStateChanged((user) => subscriber.next(user)),
    );
  }
}
