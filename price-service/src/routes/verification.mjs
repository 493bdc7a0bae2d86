// Human verification: the page the app shows in a frame ("recaptcha-v2/")
// and the endpoint that checks the page's token ("recaptcha-verify/").
import { randomBytes } from 'node:crypto';
import { envelope } from '../recaptcha_channel.mjs';
import { htmlPage } from '../site/pages.mjs';
import { sendJson } from '../wire/http.mjs';
import { text } from '../wire/params.mjs';

/**
 * The page script: one press posts the token to the frame's parent, at the
 * parent's own origin when the browser tells it.
 * @param {string} token
 */
function pageScript(token) {
  const { channel, message } = envelope(token);
  return `
const button = document.getElementById('verify');
button.addEventListener('click', () => {
  button.disabled = true;
  const ancestors = window.location.ancestorOrigins;
  let target = ancestors && ancestors.length > 0 ? ancestors[0] : '';
  if (target === '' && document.referrer !== '') target = new URL(document.referrer).origin;
  window.parent.postMessage(${JSON.stringify({ channel, message })}, target || '*');
  document.getElementById('status').textContent = 'Verificação enviada.';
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

  app.get('/recaptcha-v2', async (_request, reply) => {
    const nonce = randomBytes(16).toString('base64');
    const body = `<h1>Verificação</h1>
<p>Confirme que você não é um robô para continuar pesquisando preços.</p>
<p><button id="verify" type="button">Não sou um robô</button></p>
<p id="status" role="status"></p>
<script nonce="${nonce}">${pageScript(ctx.verification.issue())}</script>`;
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
    if (token === undefined || token === '' || !ctx.verification.consume(token)) {
      return sendJson(reply, 400, { codigo: 400, descricao: 'Verificação inválida ou expirada' });
    }
    ctx.limiter.release(request.ip);
    return sendJson(reply, 200, { codigo: 80, descricao: 'Verificação concluída' });
  });
}
