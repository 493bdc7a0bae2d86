/** @vitest-environment jsdom */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { EnvironmentUtil } from '../../../api/utils/environment_util';
import { MemoryRemoteConfig } from '../../../platform/remote_config/memory_remote_config';
import { UrlLauncher } from '../../../platform/url_launcher/url_launcher_port';
import { FakeUrlLauncher } from '../../../platform/url_launcher/fake_url_launcher';
import { WebUrlLauncher } from '../../../platform/url_launcher/web_url_launcher';
import { drawerEntries } from './app_drawer';

beforeAll(async () => {
  await new EnvironmentUtil().loadEnvFile(new MemoryRemoteConfig());
});

afterEach(() => {
  UrlLauncher.use(new WebUrlLauncher());
  vi.restoreAllMocks();
});

describe('drawerEntries', () => {
  it.each([
    [false, 9],
    [true, 10],
  ])('with LIST_PROBLEM %s has %i entries', (listProblems, count) => {
    const labels = drawerEntries(listProblems).map((entry) => entry.label);
    expect(labels).toHaveLength(count);
    expect(labels.slice(0, 2)).toEqual(['Conta de usuário', 'Configurações']);
    expect(labels.includes('Problemas Informados')).toBe(listProblems);
    if (listProblems) expect(labels[2]).toBe('Problemas Informados');
    expect(labels.at(-1)).toBe('Ajuda');
  });

  it.each([
    ['the local news page', undefined, true],
    ['no news address', '', false],
    ['a news address that may not be opened', 'javascript:alert(1)', false],
  ])('with %s shows "Notícias": %s', async (_case, news, shown) => {
    // Links keep their first value for the process: fresh modules for each case.
    vi.resetModules();
    const { EnvironmentUtil: Env } = await import('../../../api/utils/environment_util');
    const { MemoryRemoteConfig: Remote } =
      await import('../../../platform/remote_config/memory_remote_config');
    const fresh = await import('./app_drawer');
    await new Env().loadEnvFile(new Remote(news === undefined ? {} : { NOTICIAS_URL: news }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const labels = fresh.drawerEntries(false).map((entry) => entry.label);
    expect(labels.includes('Notícias')).toBe(shown);
  });

  it('opens a link entry outside the app and reports a link that cannot be opened', async () => {
    const launcher = new FakeUrlLauncher();
    UrlLauncher.use(launcher);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const entries = drawerEntries(false);
    entries.find((entry) => entry.label === 'Sobre')?.onTap();
    await vi.waitFor(() => expect(launcher.opened).toHaveLength(1));
    expect(launcher.opened[0]).toMatch(/sobre$/);
    launcher.failure = new Error('sem navegador');
    entries.find((entry) => entry.label === 'Ajuda')?.onTap();
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('Não foi possível ir até')),
    );
  });
});
