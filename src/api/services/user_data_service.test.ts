import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { DBProvider } from '../../helpers/database_helper';
import type { UserDataLocalProvider } from './local_user_data_provider';
import { UserDataRemoteProvider } from './remote_user_data_provider';
import type { UserDataProvider } from './user_data_provider';
import { UserDataService, type AuthState, type UserDataStores } from './user_data_service';

const verified: AuthState = { uid: 'u1', isAnonymous: false, emailVerified: true };
const unverified: AuthState = { uid: 'u2', isAnonymous: false, emailVerified: false };
const anonymous: AuthState = { uid: 'a1', isAnonymous: true, emailVerified: false };

/** Stores tagged by kind and creation order, so each switch is visible. */
function taggedStores(): UserDataStores & { made: string[] } {
  const made: string[] = [];
  const make = (kind: string) => (): UserDataProvider => {
    made.push(`${kind}${made.length}`);
    return { tag: made.at(-1) } as unknown as UserDataProvider;
  };
  return { made, local: make('local'), remote: make('remote') };
}

function tag(provider: UserDataProvider): string {
  return (provider as unknown as { tag: string }).tag;
}

afterEach(() => UserDataService.stop());

describe('UserDataService', () => {
  it('switches to the account store when a verified user is already signed in', () => {
    const stores = taggedStores();
    const service = new UserDataService(new BehaviorSubject<AuthState | null>(verified), stores);
    expect(tag(service.provider)).toBe('remote1');
  });

  it.each<[string, (AuthState | null)[], string]>([
    ['a second event for the same verified user keeps the store', [verified, verified], 'remote1'],
    ['a sign-out keeps the account store', [verified, null], 'remote1'],
    [
      'the anonymous sign-in after it brings a new local store',
      [verified, null, anonymous],
      'local2',
    ],
    ['an unverified user keeps the local store', [unverified, anonymous], 'local0'],
    [
      'an unverified user after an account makes a new local store',
      [verified, unverified],
      'local2',
    ],
    ['nobody signed in keeps the local store', [null], 'local0'],
  ])('%s', (_case, events, expected) => {
    const stores = taggedStores();
    const auth = new Subject<AuthState | null>();
    const service = new UserDataService(auth, stores);
    events.forEach((user) => auth.next(user));
    expect(tag(service.provider)).toBe(expected);
  });

  it('makes a fresh account store on a verified sign-in, and ignores an unverified one', async () => {
    const stores = taggedStores();
    const auth = new BehaviorSubject<AuthState | null>(verified);
    UserDataService.start(auth, stores);
    await UserDataService.updateProviderOnLogin(unverified);
    expect(tag(UserDataService.provider)).toBe('remote1');
    await UserDataService.updateProviderOnLogin(verified);
    expect(tag(UserDataService.provider)).toBe('remote2');
  });

  it('stops following authentication once stopped', () => {
    const stores = taggedStores();
    const auth = new Subject<AuthState | null>();
    const service = UserDataService.start(auth, stores);
    UserDataService.stop();
    auth.next(verified);
    expect(tag(service.provider)).toBe('local0');
    expect(() => UserDataService.provider).toThrow('UserDataService.start has not run');
  });

  it('gives every local store the one lock of the local tables', () => {
    const auth = new Subject<AuthState | null>();
    const service = new UserDataService(auth);
    const first = service.provider;
    auth.next(verified);
    expect(service.provider).toBeInstanceOf(UserDataRemoteProvider);
    auth.next(anonymous);
    const second = service.provider;
    expect(second).not.toBe(first);
    expect([first, second].map((p) => (p as UserDataLocalProvider).lock)).toEqual([
      DBProvider.localDataLock,
      DBProvider.localDataLock,
    ]);
  });
});
