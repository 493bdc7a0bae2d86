import type { Observable, Subscription } from 'rxjs';
import type { AuthUser } from '../../platform/auth/auth_port';
import { UserDataLocalProvider } from './local_user_data_provider';
import { UserDataRemoteProvider } from './remote_user_data_provider';
import type { UserDataProvider } from './user_data_provider';

/** What the store choice reads of a user. */
export type AuthState = Pick<AuthUser, 'uid' | 'isAnonymous' | 'emailVerified'>;

/** How new stores are made; tests hand in their own. */
export interface UserDataStores {
  local(): UserDataProvider;
  remote(): UserDataProvider;
}

const platformStores: UserDataStores = {
  // Every local store shares the database's one lock for the local tables.
  local: () => new UserDataLocalProvider(),
  remote: () => new UserDataRemoteProvider(),
};

function hasVerifiedAccount(user: AuthState): boolean {
  return !user.isAnonymous && user.emailVerified;
}

/**
 * Holds the current user-data store and follows authentication: a verified account gets
 * the account store, anyone else the local one. Callers read `provider` at each use, so a
 * switch applies from their next call.
 */
export class UserDataService {
  private static _instance: UserDataService | undefined;

  private current: UserDataProvider;
  private onAccount = false;
  private readonly subscription: Subscription;

  constructor(
    authChanges: Observable<AuthState | null>,
    private readonly stores: UserDataStores = platformStores,
  ) {
    this.current = stores.local();
    this.subscription = authChanges.subscribe((user) => this.follow(user));
  }

  /** Creates the app's service; start-up calls it once the database is open. */
  static start(
    authChanges: Observable<AuthState | null>,
    stores?: UserDataStores,
  ): UserDataService {
    UserDataService._instance?.dispose();
    UserDataService._instance = new UserDataService(authChanges, stores);
    return UserDataService._instance;
  }

  /** The current store of the app's service. */
  static get provider(): UserDataProvider {
    const service = UserDataService._instance;
    if (service === undefined) throw new Error('UserDataService.start has not run');
    return service.provider;
  }

  /** After a verified sign-in: a fresh account store, whatever was there. */
  static updateProviderOnLogin(user: AuthState | null | undefined): Promise<void> {
    UserDataService._instance?.updateProviderOnLogin(user);
    return Promise.resolve();
  }

  /** Drops the app's service (tests, teardown). */
  static stop(): void {
    UserDataService._instance?.dispose();
    UserDataService._instance = undefined;
  }

  get provider(): UserDataProvider {
    return this.current;
  }

  updateProviderOnLogin(user: AuthState | null | undefined): void {
    if (user !== null && user !== undefined && hasVerifiedAccount(user)) this.useAccount();
  }

  dispose(): void {
    this.subscription.unsubscribe();
  }

  private follow(user: AuthState | null): void {
    if (user === null) return; // signed out: the anonymous sign-in that follows decides
    if (hasVerifiedAccount(user)) {
      if (!this.onAccount) this.useAccount();
    } else if (this.onAccount) {
      this.current = this.stores.local();
      this.onAccount = false;
    }
  }

  private useAccount(): void {
    this.current = this.stores.remote();
    this.onAccount = true;
  }
}
