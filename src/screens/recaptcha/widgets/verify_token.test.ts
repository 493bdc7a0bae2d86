import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EnvironmentUtil } from '../../../api/utils/environment_util';
import { MemoryRemoteConfig } from '../../../platform/remote_config/memory_remote_config';
import { startTestServer, type TestServer } from '../../../platform/http/test_server';
import { tokenFromMessage, verifyToken } from './verify_token';

describe('tokenFromMessage', () => {
  it.each([
    ['verify:abc123', 'abc123'],
    ['xverify' + 'tok', 'tok'],
    ['plain-token', 'plain-token'],
    ['verify!', ''],
    ['verify', null],
  ])('reads %j as %j', (message, token) => {
    expect(tokenFromMessage(message)).toBe(token);
  });
});

describe('verifyToken', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    await new EnvironmentUtil().loadEnvFile(
      new MemoryRemoteConfig({ RECAPTCHA_URL_VERIFY: `${server.base}recaptcha-verify/` }),
    );
  });
  afterAll(() => server.close());

  it('posts the token as a form without the authorisation header', async () => {
    server.reply('/recaptcha-verify/', { status: 200, body: '{"codigo":80}' });
    await expect(verifyToken('t0k&n')).resolves.toEqual({ ok: true });
    const sent = server.requests.at(-1)!;
    expect(sent.method).toBe('POST');
    expect(sent.body).toBe('g-recaptcha-response=t0k%26n');
    expect(sent.headers.authorization).toBeUndefined();
  });

  it.each([
    [400, '{"descricao":"Token inválido"}', 'Token inválido'],
    [400, '{"codigo":400}', 'null'],
    [500, 'not json', 'null'],
  ])('reads a %i answer as a refusal with its description', async (status, body, message) => {
    server.reply('/recaptcha-verify/', { status, body });
    await expect(verifyToken('x')).resolves.toEqual({ ok: false, message });
  });

  it('turns a failed post into a refusal instead of throwing', async () => {
    const failing: typeof fetch = () => Promise.reject(new TypeError('offline'));
    const outcome = await verifyToken('x', failing);
    expect(outcome.ok).toBe(false);
  });
});
