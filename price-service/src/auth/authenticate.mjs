// Every request of the price API must carry a token the Auth emulator issued;
// its uid is who the request is for, and each one counts towards the limit.
import { sendOutcome } from '../wire/http.mjs';
import { AuthUnavailable } from './token_verifier.mjs';

/**
 * @param {import('../context.mjs').Context} ctx
 * @returns {import('fastify').onRequestAsyncHookHandler}
 */
export function authenticate(ctx) {
  return async (request, reply) => {
    let identity;
    try {
      identity = await ctx.verifier.verify(request.headers.authorization);
    } catch (error) {
      if (!(error instanceof AuthUnavailable)) throw error;
      return sendOutcome(reply, 503, 'Serviço de autenticação indisponível');
    }
    if (identity === null) return sendOutcome(reply, 401, 'Não autorizado');
    request.user = identity;
    ctx.limiter.hit(identity.uid, request.ip);
  };
}
