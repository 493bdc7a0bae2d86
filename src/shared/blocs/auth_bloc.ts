import type { Observable, Subscription } from 'rxjs';
import type { AuthUser } from '../../platform/auth/auth_port';
import { AuthService } from '../../api/services/auth_service';
import { ChangeNotifier } from './change_notifier';
import { BehaviorStream } from './streams';

const FIRST_RETRY_MS = 2_000;
const LONGEST_RETRY_MS = 60_000;

/** Keeps someone signed in (anonymously when nobody is) and tells whether that user is anonymous. */
export class AuthBloc extends ChangeNotifier {
  private readonly anonymous = new BehaviorStream(true);
  private readonly subscription: Subscription;
  private signingIn = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private failures = 0;
  private disposed = false;

  constructor(private readonly service: AuthService = new AuthService()) {
    super();
    this.subscription = service.authStateChanges.subscribe((user) => this.onUser(user));
  }

  get isAnonymousUser(): Observable<boolean> {
    return this.anonymous;
  }

  override dispose(): void {
    this.disposed = true;
    this.subscription.unsubscribe();
    this.cancelRetry();
    this.anonymous.complete();
    super.dispose();
  }

  private onUser(user: AuthUser | null): void {
    if (user === null) {
      this.signInAnonymously();
      return;
    }
    this.cancelRetry();
    this.failures = 0;
    this.anonymous.next(user.isAnonymous);
    this.notifyListeners();
  }

  private signInAnonymously(): void {
    if (this.disposed || this.signingIn || this.retryTimer !== undefined) return;
    this.signingIn = true;
    // The service only logs a failure; an app left without any user could not reach the
    // price service, so try again with a growing pause while nobody is signed in.
    void this.service.signInAnonymously().then(() => {
      this.signingIn = false;
      if (!this.disposed && this.service.loggedUser === null) this.scheduleRetry();
    });
  }

  private scheduleRetry(): void {
    const pause = Math.min(FIRST_RETRY_MS * 2 ** this.failures, LONGEST_RETRY_MS);
    this.failures++;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.service.loggedUser === null) this.signInAnonymously();
    }, pause);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}
