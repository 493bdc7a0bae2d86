// Every request of the price API must carry a token the Auth emulator issued;
// its uid is who the request is for, and each one counts towards the limit.
import { sendOutcome } from '../wire/http.mjs';
import { AuthUnavailable } from './token_verifier.mjs';

const READS = new Set(['GET', 'HEAD']);

/**
 * @param {import('../context.mjs').Context} ctx
 * @returns {import('fastify').onRequestAsyncHookHandler}
 */
export function authenticate(ctx) {
  return async (request, reply) => {
    let identity;
    try {
      // A write asks the emulator every time, so that a deleted account writes nothing.
      identity = await ctx.verifier.verify(request.headers.authorization, {
        fresh: !READS.has(request.method),
      });
    } catch (error) {
      if (!(error instanceof AuthUnavailable)) throw error;
      return sendOutcome(reply, 503, 'Serviço de autenticação indisponível');
    }
    if (identity === null) return sendOutcome(reply, 401, 'Não autorizado');
    request.user = identity;
    ctx.limiter.hit(identity.uid);
  };
}

/**
 * The account's own data is for verified accounts only; the sign-up's record is
 * written by the new account before its e-mail is verified.
 * @returns {import('fastify').onRequestAsyncHookHandler}
 */
export function requireVerifiedAccount() {
  return async (request, reply) => {
    const route = request.routeOptions.url ?? '';
    if (!route.startsWith('/usuario/') || route === '/usuario/cadastrar') return;
    if (request.user.anonymous || request.user.verified !== true) {
      return sendOutcome(reply, 403, 'Acesso negado');
    }
  };
}
