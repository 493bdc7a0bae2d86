// What every route of the service shares.

/**
 * @typedef {{
 *   sample: import('./data/sample_index.mjs').SampleIndex,
 *   users: import('./store/users.mjs').UserStore,
 *   reports: import('./store/reports.mjs').ReportStore,
 *   limiter: import('./auth/rate_limiter.mjs').RateLimiter,
 *   verification: ReturnType<typeof import('./auth/verification_tokens.mjs').createVerificationTokens>,
 *   verifier: import('./auth/token_verifier.mjs').Verifier,
 *   settings: { rateLimit: number, minVersion: string, appOrigins: string[] },
 *   now: () => number,
 *   baseUrl: (request: import('fastify').FastifyRequest) => string,
 * }} Context
 */

export {};
