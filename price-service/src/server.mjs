// The local stand-in of the price service. `node price-service/src/server.mjs`
// serves it on loopback with the settings of the environment; tests build it
// in-process with `createServer`.
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import { authenticate, requireVerifiedAccount } from './auth/authenticate.mjs';
import { createRateLimiter } from './auth/rate_limiter.mjs';
import { createEmulatorVerifier } from './auth/token_verifier.mjs';
import { createVerificationTokens } from './auth/verification_tokens.mjs';
import { generateSampleData } from './data/generate.mjs';
import { indexSample } from './data/sample_index.mjs';
import { seedAnsweredReports } from './data/seed_reports.mjs';
import { apiRoutes } from './routes/api.mjs';
import { publicRoutes } from './routes/public.mjs';
import { verificationRoutes } from './routes/verification.mjs';
import { DEFAULTS, isLoopbackHost, settingsFromEnv } from './settings.mjs';
import { createReportStore } from './store/reports.mjs';
import { createUserStore } from './store/users.mjs';
import { HttpError, sendOutcome } from './wire/http.mjs';
import { allowedOrigin } from './wire/origins.mjs';

/**
 * @typedef {{
 *   port?: number, host?: string, rateLimit?: number, minVersion?: string,
 *   authEmulatorHost?: string, projectId?: string, appOrigins?: string[],
 *   tokenCacheMs?: number, reviewAfterMs?: number, answerAfterMs?: number,
 *   seed?: number, now?: () => number,
 *   log?: ((line: string) => void) | false,
 *   verifier?: import('./auth/token_verifier.mjs').Verifier,
 * }} ServerOptions
 * `verifier` replaces the check of tokens against the Auth emulator; only
 * tests and the benchmark pass one.
 */

const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

/**
 * @param {ServerOptions} [options]
 */
export async function buildApp(options = {}) {
  const now = options.now ?? Date.now;
  const settings = {
    rateLimit: options.rateLimit ?? DEFAULTS.rateLimit,
    minVersion: options.minVersion ?? DEFAULTS.minVersion,
    appOrigins: options.appOrigins ?? [],
  };
  const app = Fastify({ logger: false, routerOptions: { ignoreTrailingSlash: true } });
  const reports = createReportStore({
    reviewAfterMs: options.reviewAfterMs ?? DEFAULTS.reportReviewSeconds * 1000,
    answerAfterMs: options.answerAfterMs ?? DEFAULTS.reportAnswerSeconds * 1000,
  });
  const sample = indexSample(generateSampleData({ now: now(), seed: options.seed }));
  seedAnsweredReports(reports, sample, now());
  /** @type {import('./context.mjs').Context} */
  const ctx = {
    sample,
    users: createUserStore(),
    reports,
    limiter: createRateLimiter({ limit: settings.rateLimit, now }),
    verification: createVerificationTokens({ now }),
    verifier:
      options.verifier ??
      createEmulatorVerifier({
        host: options.authEmulatorHost ?? DEFAULTS.authEmulatorHost,
        projectId: options.projectId ?? DEFAULTS.projectId,
        cacheMs: options.tokenCacheMs,
      }),
    settings,
    now,
    baseUrl: (request) => {
      const host = request.host;
      const own = LOOPBACK_HOST.test(host)
        ? host
        : `${DEFAULTS.host}:${app.server.address()?.port ?? DEFAULTS.port}`;
      return `http://${own}/`;
    },
  };

  const log =
    options.log === undefined ? (/** @type {string} */ line) => console.log(line) : options.log;
  if (log !== false) {
    // The query is left out: it may carry positions and names; the token is never written.
    app.addHook('onResponse', async (request, reply) => {
      log(
        `${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
      );
    });
  }

  await app.register(cors, {
    origin: (origin, cb) =>
      cb(null, origin === undefined || allowedOrigin(origin, settings.appOrigins)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  await app.register(formbody);
  // The app sends DELETE without a body as the JSON text null; an empty body reads the same.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const textBody = String(body);
    if (textBody.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(new HttpError(400, 'JSON inválido'), undefined);
    }
  });
  app.decorateRequest('user', null);

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError) return sendOutcome(reply, error.status, error.message);
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    return sendOutcome(reply, status, status === 500 ? 'Erro interno' : 'Requisição inválida');
  });
  app.setNotFoundHandler((_request, reply) => sendOutcome(reply, 404, 'Recurso não encontrado'));

  publicRoutes(app, ctx);
  verificationRoutes(app, ctx);
  await app.register(async (api) => {
    api.addHook('onRequest', authenticate(ctx));
    api.addHook('onRequest', requireVerifiedAccount());
    apiRoutes(api, ctx);
  });
  return app;
}

/**
 * Builds the service and listens on loopback (port 0 picks a free one); any
 * other host is refused, since the emulator's tokens are unsigned.
 * @param {ServerOptions} [options]
 * @returns {Promise<{ app: import('fastify').FastifyInstance, url: string, close: () => Promise<void> }>}
 */
export async function createServer(options = {}) {
  const host = options.host ?? DEFAULTS.host;
  if (!isLoopbackHost(host)) {
    throw new Error(`host ${host} is refused: the price service listens on loopback only`);
  }
  const app = await buildApp(options);
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return { app, url: `http://${urlHost}:${port}/`, close: () => app.close() };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  let settings;
  try {
    settings = settingsFromEnv(process.env);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
  const server = await createServer(settings);
  console.log(
    `price service on ${server.url} (Auth emulator ${settings.authEmulatorHost}, limit ${settings.rateLimit}/min, minimum version ${settings.minVersion})`,
  );
  console.log(
    'It trusts the Auth emulator, whose tokens are unsigned: it listens on loopback only and must never be reached from outside this machine.',
  );
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
