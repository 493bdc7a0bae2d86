// Human verification: the page the app shows in a frame ("recaptcha-v2/")
// and the endpoint that checks the page's token ("recaptcha-verify/").
import { randomBytes } from 'node:crypto';
import { CHANNEL, MESSAGE_PREFIX } from '../recaptcha_channel.mjs';
import { htmlPage } from '../site/pages.mjs';
import { sendJson } from '../wire/http.mjs';
import { text } from '../wire/params.mjs';

/**
 * The page script: one press works out the challenge's answer and posts the
 * token to the frame's parent, at the parent's own origin when the browser
 * tells it.
 * @param {{ id: string, salt: string, bits: number }} challenge
 */
function pageScript(challenge) {
  return `
const challenge = ${JSON.stringify(challenge)};
const button = document.getElementById('verify');
const status = document.getElementById('status');
const leadingZeros = (digest, bits) => {
  for (let i = 0; i < bits; i++) if ((digest[i >> 3] & (0x80 >> (i & 7))) !== 0) return false;
  return true;
};
async function solve() {
  const encoder = new TextEncoder();
  for (let start = 0; ; start += 64) {
    const batch = [];
    for (let n = start; n < start + 64; n++) {
      batch.push(crypto.subtle.digest('SHA-256', encoder.encode(challenge.salt + ':' + n)));
    }
    const digests = await Promise.all(batch);
    const found = digests.findIndex((d) => leadingZeros(new Uint8Array(d), challenge.bits));
    if (found >= 0) return start + found;
  }
}
button.addEventListener('click', async () => {
  button.disabled = true;
  status.textContent = 'Verificando…';
  let nonce;
  try {
    nonce = await solve();
  } catch {
    status.textContent = 'Não foi possível verificar. Tente novamente.';
    return;
  }
  const ancestors = window.location.ancestorOrigins;
  let target = ancestors && ancestors.length > 0 ? ancestors[0] : '';
  if (target === '' && document.referrer !== '') target = new URL(document.referrer).origin;
  const message = ${JSON.stringify(MESSAGE_PREFIX)} + challenge.id + '.' + nonce;
  window.parent.postMessage({ channel: ${JSON.stringify(CHANNEL)}, message }, target || '*');
  status.textContent = 'Verificação enviada.';
});`;
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../context.mjs').Context} ctx
 */
export function verificationRoutes(app, ctx) {
  // Only the app may frame the page (the frame's parent receives the token).
  const ancestors =
    ctx.settings.appOrigins.length > 0
      ? ctx.settings.appOrigins.join(' ')
      : 'http://127.0.0.1:* http://localhost:*';
  const frameAncestors = `'self' ${ancestors} capacitor://localhost http://localhost https://localhost`;

  app.get('/recaptcha-v2', async (request, reply) => {
    const nonce = randomBytes(16).toString('base64');
    const challenge = ctx.verification.issue(ctx.limiter.refusedAt(request.ip));
    const body = `<h1>Verificação</h1>
<p>Confirme que você não é um robô para continuar pesquisando preços.</p>
<p><button id="verify" type="button">Não sou um robô</button></p>
<p id="status" role="status"></p>
<script nonce="${nonce}">${pageScript(challenge)}</script>`;
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header(
        'content-security-policy',
        `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'; frame-ancestors ${frameAncestors}`,
      )
      .send(htmlPage('Verificação', body));
  });

  app.post('/recaptcha-verify', async (request, reply) => {
    const token = text(
      /** @type {Record<string, unknown>} */ (request.body ?? {}),
      'g-recaptcha-response',
    );
    const outcome =
      token === undefined || token.length > 200 ? undefined : ctx.verification.consume(token);
    if (outcome === undefined || !outcome.ok) {
      return sendJson(reply, 400, { codigo: 400, descricao: 'Verificação inválida ou expirada' });
    }
    if (outcome.uid !== undefined) ctx.limiter.release(outcome.uid);
    return sendJson(reply, 200, { codigo: 80, descricao: 'Verificação concluída' });
  });
}
