import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvironmentUtil } from '../api/utils/environment_util';
import { navigation, type Route } from '../helpers/navigation';
import { AppInfo } from '../platform/app_info/app_info';
import { FakeAppInfo } from '../platform/app_info/fake_app_info';
import { RecordingAnalytics } from '../platform/analytics/fake_analytics';
import { Analytics } from '../platform/analytics/analytics_port';
import { FakeRemoteConfig } from '../platform/remote_config/fake_remote_config';
import { FakeUrlLauncher } from '../platform/url_launcher/fake_url_launcher';
import { isLaunchable, UrlLauncher } from '../platform/url_launcher/url_launcher_port';
import {
  checkFieldValidation,
  getVersion,
  hasSequentialNumbers,
  launchUrl,
  navigateAndDisplayMessage,
  showReverseSnack,
  showSnack,
  validateEmail,
  validatePassword,
} from './fast_tools';
import { snackBars } from './snack_bar_queue';

const shown = (): string | null => snackBars.showing?.text ?? null;

describe('snack bars', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    snackBars.clear();
  });
  afterEach(() => {
    snackBars.clear();
    vi.useRealTimers();
  });

  it('shows them one after another, each for its own whole seconds', () => {
    showSnack('primeiro');
    showSnack('segundo', { duration: 5 });
    showSnack('terceiro');
    expect(shown()).toBe('primeiro');
    vi.advanceTimersByTime(1999);
    expect(shown()).toBe('primeiro');
    vi.advanceTimersByTime(1);
    expect(shown()).toBe('segundo');
    vi.advanceTimersByTime(4999);
    expect(shown()).toBe('segundo');
    vi.advanceTimersByTime(1);
    expect(shown()).toBe('terceiro');
    vi.advanceTimersByTime(2000);
    expect(shown()).toBeNull();
  });

  it('replaces the one on screen at once with a reverse snack bar of 2 s', () => {
    showSnack('antigo', { duration: 5 });
    vi.advanceTimersByTime(1000);
    showReverseSnack('novo');
    expect(shown()).toBe('novo');
    vi.advanceTimersByTime(2000);
    expect(shown()).toBeNull();
  });

  it('keeps the waiting ones ahead of a reverse snack bar', () => {
    showSnack('a');
    showSnack('b');
    showReverseSnack('c');
    expect(shown()).toBe('b');
    vi.advanceTimersByTime(2000);
    expect(shown()).toBe('c');
  });
});

describe('navigateAndDisplayMessage', () => {
  const overlay = (): Route<string> => ({
    kind: 'overlay',
    dismissible: true,
    settings: {},
    builder: () => createElement('div'),
  });

  beforeEach(() => {
    Analytics.use(new RecordingAnalytics());
    snackBars.clear();
  });

  it('shows the text the page was closed with', async () => {
    const done = navigateAndDisplayMessage(overlay());
    navigation.pop('Lista salva');
    await done;
    expect(shown()).toBe('Lista salva');
  });

  it('shows nothing for a page closed without a result', async () => {
    const done = navigateAndDisplayMessage(overlay());
    await navigation.maybePop();
    await done;
    expect(shown()).toBeNull();
  });
});

describe('validateEmail', () => {
  it.each([
    ['maria@exemplo.com', true],
    ['maria.silva@mail.exemplo.com.br', true],
    ['maria@[10.0.0.1]', true],
    ['"maria silva"@exemplo.com', true],
    ['maria@exemplo', false],
    ['maria@exemplo.c', false],
    ['maria..silva@exemplo.com', false],
    ['.maria@exemplo.com', false],
    ['maria@@exemplo.com', false],
    ['maria silva@exemplo.com', false],
    [' maria@exemplo.com', false],
    ['maria@exemplo.com\n', false],
    ['', false],
  ])('%j valid: %s', (text, valid) => {
    expect(validateEmail(text)).toBe(valid ? undefined : 'Digite um e-mail válido.');
  });
});

describe('validatePassword', () => {
  it.each([
    [undefined, 'Senha não pode estar vazia'],
    [null, 'Senha não pode estar vazia'],
    ['', 'Senha não pode estar vazia'],
    ['abcde', 'Senha deve ter pelo menos 6 caracteres'],
    ['12345', 'Senha deve ter pelo menos 6 caracteres'],
    ['senha123456', 'Senha não pode conter sequências numéricas como 123456'],
    ['x567890', 'Senha não pode conter sequências numéricas como 123456'],
    ['654321', undefined],
    ['135790', undefined],
    ['abc12345', undefined],
  ])('%j gives %j', (text, message) => {
    expect(validatePassword(text)).toBe(message);
  });

  it.each([
    ['012345', true],
    ['a456789b', true],
    ['01234', false],
    ['987654', false],
    ['678901', false],
  ])('hasSequentialNumbers(%j) is %s', (text, expected) => {
    expect(hasSequentialNumbers(text)).toBe(expected);
  });

  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', true],
  ])('checkFieldValidation(%j) is %s', (text, expected) => {
    expect(checkFieldValidation(text)).toBe(expected);
  });
});

describe('launchUrl', () => {
  let launcher: FakeUrlLauncher;
  beforeEach(() => {
    launcher = new FakeUrlLauncher();
    UrlLauncher.use(launcher);
  });

  it('opens an https address', async () => {
    await launchUrl('https://exemplo.com/termos');
    expect(launcher.opened).toEqual(['https://exemplo.com/termos']);
  });

  it('takes a launcher that could not open the address as no failure', async () => {
    launcher.opens = false;
    await expect(launchUrl('https://exemplo.com/')).resolves.toBeUndefined();
  });

  it.each([
    '',
    '   ',
    'http://exemplo.com/',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'exemplo',
  ])('refuses %j without handing it to the platform', async (address) => {
    await expect(launchUrl(address)).rejects.toThrow(`Não foi possível ir até ${address}`);
    expect(launcher.opened).toEqual([]);
  });

  it('fails with the address when the launcher throws', async () => {
    launcher.failure = new Error('sem navegador');
    await expect(launchUrl('https://exemplo.com/')).rejects.toThrow(
      'Não foi possível ir até https://exemplo.com/',
    );
  });

  it.each([
    ['http://127.0.0.1:8787/site/', true, true],
    ['http://localhost:8787/', true, true],
    ['http://127.0.0.1:8787/site/', false, false],
    ['http://exemplo.com/', true, false],
    ['https://exemplo.com/', false, true],
  ])('isLaunchable(%j) in a local build %s: %s', (address, local, expected) => {
    expect(isLaunchable(address, local)).toBe(expected);
  });
});

describe('getVersion', () => {
  beforeEach(() => AppInfo.use(new FakeAppInfo({ version: '3.2.1', build: '57' })));

  it.each([
    ['.', '3.2.1+57.'],
    ['-hml', '3.2.1+57-hml'],
    ['', '3.2.1'],
  ])('with TAG_ENV %j gives %j', async (tag, expected) => {
    const config = new FakeRemoteConfig();
    await new EnvironmentUtil().loadEnvFile(config);
    config.setDefaults({ TAG_ENV: tag });
    expect(await getVersion()).toBe(expected);
  });
});
