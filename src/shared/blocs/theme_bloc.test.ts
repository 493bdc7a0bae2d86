import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeBrightness } from '../../core/system_brightness';
import { Themes } from '../../core/themes';
import { SharedPreferencesHelper as Prefs } from '../../helpers/shared_preferences_helper';
import { MemoryKeyValueStore } from '../../platform/preference_store/memory_key_value_store';
import { setPreferenceBackend } from '../../platform/preference_store/preferences';
import { ThemeBloc } from './theme_bloc';

const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

let backend: MemoryKeyValueStore;

async function start(): Promise<void> {
  setPreferenceBackend(backend);
  Prefs.detach();
  await Prefs.init();
}

beforeEach(async () => {
  backend = new MemoryKeyValueStore();
  await start();
});
afterEach(() => Prefs.detach());

describe('ThemeBloc', () => {
  it('turns night mode on for the app and keeps it after a restart', async () => {
    const bloc = new ThemeBloc(new FakeBrightness(false));
    expect(bloc.theme).toBe(Themes.light);
    bloc.dark = true;
    expect(bloc.theme).toBe(Themes.dark);
    expect(bloc.shownTheme).toBe(Themes.dark);
    expect(bloc.logo()).toBe('images/logo/white.png');

    await start();
    const restarted = new ThemeBloc(new FakeBrightness(false));
    expect(restarted.dark).toBe(true);
    expect(restarted.theme).toBe(Themes.dark);
  });

  it('shows the dark theme and night pictures while the device is dark, whatever the setting', () => {
    const bloc = new ThemeBloc(new FakeBrightness(true));
    expect(bloc.dark).toBe(false);
    expect(bloc.theme).toBe(Themes.light);
    expect(bloc.shownTheme).toBe(Themes.dark);
    expect([bloc.logo(), bloc.icon(), bloc.brasao()]).toEqual([
      'images/logo/white.png',
      'images/icon/white.png',
      'brasao_ordovan_vertical-branco',
    ]);
  });

  it('gives the day pictures with night mode off on a light device', () => {
    const bloc = new ThemeBloc(new FakeBrightness(false));
    expect([bloc.logo(), bloc.icon(), bloc.brasao()]).toEqual([
      'images/logo/original.png',
      'images/icon/original.png',
      'brasao_ordovan_vertical',
    ]);
  });

  it('notifies a change of the setting and of the device brightness, and stops at dispose', async () => {
    const device = new FakeBrightness(false);
    const bloc = new ThemeBloc(device);
    const seen: number[] = [];
    bloc.changes.subscribe((n) => seen.push(n));
    bloc.dark = true;
    device.set(true);
    await flush();
    expect(seen).toEqual([0, 1, 2]);
    bloc.dispose();
    device.set(false);
    await flush();
    expect(seen).toEqual([0, 1, 2]);
    expect(bloc.shownTheme).toBe(Themes.dark);
  });
});
