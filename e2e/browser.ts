import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterEach, beforeEach, expect } from 'vitest';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Finds Chromium from the CHROMIUM_PATH setting or on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        /* keep looking */
      }
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export const DEFAULT_POSITION = { latitude: -27.5954, longitude: -48.548 };

let browser: Promise<Browser> | undefined;

export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-dev-shm-usage',
      ...extraArgs,
    ],
  });
}

export function sharedBrowser(): Promise<Browser> {
  browser ??= launchBrowser();
  return browser;
}

export async function closeSharedBrowser(): Promise<void> {
  if (browser) await (await browser).close();
  browser = undefined;
}

function isLoopback(address: string): boolean {
  if (/^(data|blob|about):/.test(address)) return true;
  try {
    const host = new URL(address).hostname;
    return host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
  } catch {
    return false;
  }
}

export interface PhoneSession {
  context: BrowserContext;
  page: Page;
  /** Addresses outside loopback that the page tried to reach. */
  blocked: string[];
  close(): Promise<void>;
}

/** A phone-sized page: 360 x 690 unless told, touch, geolocation granted at the default position. */
export async function openPhone(
  options: {
    browser?: Browser;
    geolocation?: boolean;
    colorScheme?: 'light' | 'dark';
    viewport?: { width: number; height: number };
  } = {},
): Promise<PhoneSession> {
  const owner = options.browser ?? (await sharedBrowser());
  const context = await owner.newContext({
    viewport: options.viewport ?? { width: 360, height: 690 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    colorScheme: options.colorScheme ?? 'light',
    geolocation: DEFAULT_POSITION,
    permissions: options.geolocation === false ? [] : ['geolocation'],
  });
  const blocked: string[] = [];
  await context.route(
    () => true,
    async (route) => {
      const address = route.request().url();
      if (isLoopback(address)) return route.continue();
      blocked.push(address);
      return route.abort('blockedbyclient');
    },
  );
  const page = await context.newPage();
  return {
    context,
    page,
    blocked,
    close: () => context.close(),
  };
}

export function appUrl(path = ''): string {
  const base = process.env.E2E_APP_URL ?? 'http://127.0.0.1:4327/';
  return new URL(path, base).toString();
}

/**
 * A fresh phone for every test of the calling suite, checked after each test
 * for requests that left loopback and then closed.
 */
export function phoneForEachTest(options: Parameters<typeof openPhone>[0] = {}): PhoneSession {
  let current: PhoneSession | undefined;
  beforeEach(async () => {
    current = await openPhone(options);
  });
  afterEach(async () => {
    const session = current;
    current = undefined;
    if (!session) return;
    try {
      expect(session.blocked, 'requests outside loopback').toEqual([]);
    } finally {
      await session.close();
    }
  });
  const live = (): PhoneSession => {
    if (!current) throw new Error('the phone exists only inside a test');
    return current;
  };
  return {
    get context() {
      return live().context;
    },
    get page() {
      return live().page;
    },
    get blocked() {
      return live().blocked;
    },
    close: () => live().close(),
  };
}
