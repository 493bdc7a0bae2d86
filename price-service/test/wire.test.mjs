import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createServer } from '../src/server.mjs';
import { real, stringify } from '../src/wire/json_text.mjs';
import { elapsedText, saleTime } from '../src/wire/times.mjs';
import { isOlderVersion, settingsFromEnv } from '../src/settings.mjs';
import { allowedOrigin } from '../src/wire/origins.mjs';

describe('JSON writer', () => {
  it.each([
    [real(5), '5.0'],
    [real(0), '0.0'],
    [real(-12.5), '-12.5'],
    [real(27.9), '27.9'],
    [5, '5'],
    [{ a: real(1), b: undefined, c: [real(2), 3, 'x', null] }, '{"a":1.0,"c":[2.0,3,"x",null]}'],
  ])('writes %o as %s', (value, text) => {
    expect(stringify(value)).toBe(text);
  });
});

describe('times', () => {
  it('writes a sale time in local time with its offset', () => {
    expect(saleTime(Date.UTC(2024, 2, 6, 2, 30, 5))).toBe('2024-03-05 23:30:05-03:00');
  });

  it('words an elapsed time in the form the comparison screen reads', () => {
    const ms = ((1 * 24 + 5) * 3600 + 10 * 60 + 3) * 1000;
    expect(elapsedText(ms)).toBe('há 1 dia(s), 5 hora(s), 10 minuto(s), 3 segundo(s)');
  });
});

describe('settings', () => {
  it('reads the environment and keeps the defaults for missing or malformed values', () => {
    expect(
      settingsFromEnv({
        PRICE_SERVICE_PORT: '9000',
        PRICE_SERVICE_RATE_LIMIT: '5',
        PRICE_SERVICE_MIN_VERSION: '2.1.0',
        FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9409',
        PRICE_SERVICE_APP_ORIGINS: 'http://127.0.0.1:4327, http://localhost:4327',
        PRICE_SERVICE_REPORT_REVIEW_SECONDS: '0',
        PRICE_SERVICE_REPORT_ANSWER_SECONDS: '30',
        PRICE_SERVICE_HOST: 'localhost',
      }),
    ).toMatchObject({
      host: 'localhost',
      reviewAfterMs: 0,
      answerAfterMs: 30_000,
      port: 9000,
      rateLimit: 5,
      minVersion: '2.1.0',
      authEmulatorHost: '127.0.0.1:9409',
      appOrigins: ['http://127.0.0.1:4327', 'http://localhost:4327'],
    });
    expect(
      settingsFromEnv({
        PRICE_SERVICE_RATE_LIMIT: 'many',
        PRICE_SERVICE_MIN_VERSION: 'x',
        PRICE_SERVICE_REPORT_REVIEW_SECONDS: '-1',
        PRICE_SERVICE_REPORT_ANSWER_SECONDS: 'cinco',
      }),
    ).toMatchObject({
      host: '127.0.0.1',
      reviewAfterMs: 60_000,
      answerAfterMs: 300_000,
      port: 8787,
      rateLimit: 60,
      minVersion: '1.0.0',
      projectId: 'demo-vendolux',
    });
  });

  it.each(['0.0.0.0', '192.168.0.10', '::', 'example.com', '127.0.0.1.example.com'])(
    'refuses to listen on %s, in the settings and at start',
    async (host) => {
      expect(() => settingsFromEnv({ PRICE_SERVICE_HOST: host })).toThrow(/loopback/);
      await expect(createServer({ host, log: false })).rejects.toThrow(/loopback/);
    },
  );

  it('stops at start with the reason when the host setting is not loopback, and says at start that it keeps to loopback', async () => {
    const server = fileURLToPath(new URL('../src/server.mjs', import.meta.url));
    const refused = spawnSync(process.execPath, [server], {
      env: { ...process.env, PRICE_SERVICE_HOST: '0.0.0.0' },
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(refused.status).toBe(1);
    expect(refused.stderr).toMatch(/PRICE_SERVICE_HOST=0\.0\.0\.0 is refused.*loopback only/);

    const child = spawn(process.execPath, [server], {
      env: { ...process.env, PRICE_SERVICE_PORT: '0', PRICE_SERVICE_HOST: '' },
    });
    try {
      let out = '';
      await new Promise((resolve, reject) => {
        child.stdout.on('data', (chunk) => {
          out += String(chunk);
          if (/loopback only/.test(out)) resolve(undefined);
        });
        child.on('exit', () => reject(new Error(`exited early: ${out}`)));
      });
      expect(out).toMatch(/price service on http:\/\/127\.0\.0\.1:\d+\//);
      expect(out).toMatch(/unsigned/);
    } finally {
      child.kill();
    }
  });

  it.each([
    ['1.9.9', '2.0.0', true],
    ['2.0', '2.0.0', false],
    ['2.0.0', '2.0.0', false],
    ['2.0.10', '2.0.9', false],
    ['1.10.0', '1.9.0', false],
  ])('version %s below %s: %s', (a, b, older) => {
    expect(isOlderVersion(a, b)).toBe(older);
  });

  it.each([
    ['http://127.0.0.1:4317', [], true],
    ['http://localhost:5173', [], true],
    ['capacitor://localhost', ['http://127.0.0.1:4327'], true],
    ['http://127.0.0.1:4317', ['http://127.0.0.1:4327'], false],
    ['https://example.com', [], false],
    ['http://127.0.0.1.example.com', [], false],
  ])('origin %s allowed with %o: %s', (origin, configured, ok) => {
    expect(allowedOrigin(origin, configured)).toBe(ok);
  });
});
