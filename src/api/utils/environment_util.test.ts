import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config';
import { FakeRemoteConfig } from '../../platform/remote_config/fake_remote_config';
import { EnvironmentUtil } from './environment_util';

const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('EnvironmentUtil', () => {
  let remote: FakeRemoteConfig;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    remote = new FakeRemoteConfig();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('answers with the defaults at once, before any fetch has ended', async () => {
    remote.outcome = 'hang';
    await new EnvironmentUtil().loadEnvFile(remote);
    expect(EnvironmentUtil.getEnvStringForKey('API_ENDPOINT')).toBe(AppConfig.apiEndpoint);
    expect(EnvironmentUtil.getEnvStringForKey('RECAPTCHA_URL')).toBe(
      `${AppConfig.apiEndpoint}recaptcha-v2/`,
    );
    expect(EnvironmentUtil.getEnvStringForKey('TAG_ENV')).toBe('.');
    expect(EnvironmentUtil.getEnvStringForKey('NOTICIAS_URL')).toBe(`${AppConfig.siteUrl}noticias`);
    expect(EnvironmentUtil.getEnvIntForKey('IMG_CACHE_DURATION_MIN')).toBe(15);
    expect(EnvironmentUtil.getEnvBoolForKey('REPORT_PROBLEM')).toBe(false);
    expect(remote.settings).toEqual({
      minimumFetchIntervalMillis: 14_400_000,
      fetchTimeoutMillis: 60_000,
    });
  });

  it('starts a fetch on each read until one succeeds, then none', async () => {
    remote.outcome = 'fail';
    await new EnvironmentUtil().loadEnvFile(remote);
    await flush();
    expect(remote.fetchCalls).toBe(1);
    expect(warn).toHaveBeenCalledWith('Falha ao buscar variáveis do firebase remote config');

    EnvironmentUtil.getEnvStringForKey('SITE_URL');
    EnvironmentUtil.getEnvBoolForKey('LIST_PROBLEM');
    await flush();
    expect(remote.fetchCalls).toBe(3);

    remote.outcome = 'ok';
    remote.setRemote({ API_ENDPOINT: 'https://precos.example.com/v1/' });
    expect(EnvironmentUtil.getEnvStringForKey('API_ENDPOINT')).toBe(AppConfig.apiEndpoint);
    await flush();
    expect(EnvironmentUtil.getEnvStringForKey('API_ENDPOINT')).toBe(
      'https://precos.example.com/v1/',
    );
    EnvironmentUtil.getEnvStringForKey('API_ENDPOINT');
    expect(remote.fetchCalls).toBe(4);
  });

  it('gives up a hanging fetch after its own time-out, so the next read tries again', async () => {
    vi.useFakeTimers();
    remote.outcome = 'hang';
    await new EnvironmentUtil().loadEnvFile(remote);
    EnvironmentUtil.getEnvStringForKey('TAG_ENV');
    expect(remote.fetchCalls).toBe(2);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the RECAPTCHA defaults fixed when the base changes remotely', async () => {
    remote.setRemote({ API_ENDPOINT: 'https://outro.example.com/' });
    await new EnvironmentUtil().loadEnvFile(remote);
    await flush();
    expect(EnvironmentUtil.getEnvStringForKey('RECAPTCHA_URL_VERIFY')).toBe(
      `${AppConfig.apiEndpoint}recaptcha-verify/`,
    );
  });

  it.each<[string, boolean, boolean]>([
    ['https://precos.example.com/v1/', false, true],
    ['http://precos.example.com/v1/', false, false],
    ['http://precos.example.com/v1/', true, false],
    ['http://127.0.0.1:8787/', true, true],
    ['http://localhost:8787/', true, true],
    ['http://127.0.0.1:8787/', false, false],
    ['javascript:alert(1)', true, false],
    ['', true, false],
    ['ftp://127.0.0.1/', true, false],
  ])('allows %o in a local build %s: %s', (address, local, allowed) => {
    expect(EnvironmentUtil.isAllowedAddress(address, local)).toBe(allowed);
  });

  it('gives no service base when the configured one may not be used', async () => {
    remote.setRemote({ API_ENDPOINT: 'http://precos.example.com/' });
    await new EnvironmentUtil().loadEnvFile(remote);
    await flush();
    expect(EnvironmentUtil.serviceBase()).toBeNull();
  });
});
