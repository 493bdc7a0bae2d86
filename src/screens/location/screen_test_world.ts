// The usual world of a screen test, set up around each test of the file that asks for it.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { snackBars } from '../../shared/snack_bar_queue';
import { attachTestNavigator, type TestNavigator } from './test_nav';
import { freshLocationWorld, type LocationWorld } from './test_support';

export interface ScreenTestWorld {
  /** The navigator of the test under way. */
  nav: TestNavigator;
  /** Its fakes and preference store. */
  world: LocationWorld;
}

/**
 * Before each test: a new process (preferences from `stored`) and the app's navigator on a
 * fake. After it: what the test left open goes, with the snack bars, then `after` runs and
 * the mocks return. The file's own hooks run after these before a test, and before them after.
 */
export function screenTestWorld({
  stored = {},
  after,
}: { stored?: Record<string, string>; after?: () => void } = {}): ScreenTestWorld {
  const state = {} as ScreenTestWorld;
  beforeEach(async () => {
    state.world = await freshLocationWorld(stored);
    state.nav = attachTestNavigator();
  });
  afterEach(async () => {
    await state.nav.detach();
    cleanup();
    snackBars.clear();
    after?.();
    vi.restoreAllMocks();
  });
  return state;
}
