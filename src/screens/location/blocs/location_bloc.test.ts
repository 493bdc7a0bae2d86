import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../config';
import { SharedPreferencesHelper } from '../../../helpers/shared_preferences_helper';
import { City } from '../../../models/city';
import { getPreferenceStore } from '../../../platform/preference_store/preferences';
import { freshLocationWorld } from '../test_support';
import { LocationBloc } from './location_bloc';

const JOINVILLE = 4209102;

async function storedCity(): Promise<number | undefined> {
  return (await getPreferenceStore()).getInt('city');
}

afterEach(() => vi.restoreAllMocks());

describe('LocationBloc', () => {
  beforeEach(async () => {
    await freshLocationWorld({ location: 'false', city: String(JOINVILLE) });
  });

  it('starts from the stored choice', () => {
    const bloc = new LocationBloc();
    expect(bloc.useLocation).toBe(false);
    expect(bloc.state.code).toBe(AppConfig.servedState);
    expect(bloc.city).toBe(City.fromCode(JOINVILLE));
  });

  it('notifies each change and stores nothing until setPreferences', async () => {
    const bloc = new LocationBloc();
    const changes: number[] = [];
    bloc.changes.subscribe((n) => changes.push(n));
    bloc.useLocation = true;
    bloc.city = City.fromCode(AppConfig.defaultCity);
    await Promise.resolve();
    expect(changes.length).toBeGreaterThanOrEqual(2);
    expect(SharedPreferencesHelper.useLocation).toBe(false);
    expect(await storedCity()).toBe(JOINVILLE);

    bloc.setPreferences();
    expect(SharedPreferencesHelper.useLocation).toBe(true);
    expect(await storedCity()).toBe(AppConfig.defaultCity);
  });

  it('keeps the municipality when the state changes', () => {
    const bloc = new LocationBloc();
    bloc.state = SharedPreferencesHelper.state;
    expect(bloc.city).toBe(City.fromCode(JOINVILLE));
  });

  it('refuses to store a choice without a municipality, storing nothing of it', () => {
    const bloc = new LocationBloc();
    bloc.useLocation = true;
    bloc.city = undefined;
    expect(() => bloc.setPreferences()).toThrow();
    expect(SharedPreferencesHelper.useLocation).toBe(false);
  });
});
