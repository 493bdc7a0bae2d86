import { deleteApp, initializeApp } from 'firebase/app';
import { afterEach, describe, expect, it } from 'vitest';
import { FirebaseAuthAdapter } from './firebase_auth';

const apps: ReturnType<typeof initializeApp>[] = [];

afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
});

describe('FirebaseAuthAdapter', () => {
  it('answers the one instance of its app when made twice (hot reload, second adapter)', () => {
    const app = initializeApp({ apiKey: 'k', projectId: 'p', appId: 'a' }, 'twice');
    apps.push(app);
    const first = new FirebaseAuthAdapter(app, false);
    const second = new FirebaseAuthAdapter(app, false);
    expect(second.auth).toBe(first.auth);
  });
});
