import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeRemoteConfig } from '../../platform/remote_config/fake_remote_config';
import type { Urls as UrlsType } from './urls';

// Each link keeps its first value for the process, so each case loads fresh modules.
async function load(remoteValues: Record<string, string>): Promise<{
  Urls: typeof UrlsType;
  remote: FakeRemoteConfig;
}> {
  vi.resetModules();
  const { FakeRemoteConfig } = await import('../../platform/remote_config/fake_remote_config');
  const { EnvironmentUtil } = await import('../utils/environment_util');
  const { Urls } = await import('./urls');
  const remote = new FakeRemoteConfig();
  remote.setRemote(remoteValues);
  await new EnvironmentUtil().loadEnvFile(remote);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { Urls, remote };
}

describe('Urls', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('builds the site links from SITE_URL', async () => {
    const { Urls } = await load({
      SITE_URL: 'https://www.example.com/',
      NEW_TERMO_URL: 'https://www.example.com/t',
    });
    expect([Urls.help, Urls.about, Urls.contact, Urls.termsOfUse]).toEqual([
      'https://www.example.com/faq',
      'https://www.example.com/sobre',
      'https://www.example.com/contato',
      'https://www.example.com/t',
    ]);
  });

  it("reads news as the local site's news page in a local build", async () => {
    const { Urls } = await load({});
    expect(Urls.news).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/site\/noticias$/);
  });

  it('keeps the value of its first read after a later fetch changes the key', async () => {
    const { Urls, remote } = await load({ LOJA_URL: 'https://loja.example.com/a' });
    expect(Urls.newFeatures).toBe('https://loja.example.com/a');
    remote.setRemote({ LOJA_URL: 'https://loja.example.com/b' });
    await remote.fetchAndActivate();
    expect(Urls.newFeatures).toBe('https://loja.example.com/a');
  });

  it('turns a link that may not be opened into the empty text', async () => {
    const { Urls } = await load({
      NEW_POLITICA_URL: 'http://example.com/p',
      NOTICIAS_URL: 'javascript:alert(1)',
    });
    expect([Urls.privacyPolicy, Urls.news]).toEqual(['', '']);
  });
});
