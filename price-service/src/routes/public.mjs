// What is served without a token: the health check, the pictures, the map
// tiles and the public site.
import { productPicture, mapTile } from '../media/pictures.mjs';
import { sendOutcome } from '../wire/http.mjs';
import { mapPage } from '../site/map_page.mjs';
import { sitePage } from '../site/pages.mjs';

const MAX_ZOOM = 22;

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../context.mjs').Context} ctx
 */
export function publicRoutes(app, ctx) {
  app.get('/health', async () => ({ ok: true }));

  /** @type {Map<string, Buffer>} */
  const pictures = new Map();
  app.get('/imagens/produtos/:file', async (request, reply) => {
    const { file } = /** @type {{ file: string }} */ (request.params);
    const match = /^([a-z]+|\d{8,14})\.png$/.exec(file);
    const entry =
      match === null ? undefined : ctx.sample.products.find((e) => e.product.key === match[1]);
    if (match === null || entry === undefined)
      return sendOutcome(reply, 404, 'Imagem não encontrada');
    let png = pictures.get(entry.product.key);
    if (png === undefined) {
      png = productPicture(entry.product.group, entry.product.key);
      pictures.set(entry.product.key, png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  const tile = mapTile();
  app.get('/tiles/:z/:x/:file', async (request, reply) => {
    const { z, x, file } = /** @type {{ z: string, x: string, file: string }} */ (request.params);
    const y = /^(\d{1,7})\.png$/.exec(file)?.[1];
    const [zoom, col, row] = [z, x, y ?? ''].map((v) => (/^\d{1,7}$/.test(v) ? Number(v) : NaN));
    const span = 2 ** zoom;
    if (!(zoom <= MAX_ZOOM && col < span && row < span))
      return sendOutcome(reply, 404, 'Bloco não encontrado');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(tile);
  });

  app.get('/site/mapa', async (request, reply) => {
    const { ll, q } = /** @type {{ ll?: unknown, q?: unknown }} */ (request.query);
    return reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(mapPage(ll, q));
  });

  app.get('/site/:page?', async (request, reply) => {
    const { page } = /** @type {{ page?: string }} */ (request.params);
    const html = sitePage(page ?? '');
    if (html === undefined) return sendOutcome(reply, 404, 'Página não encontrada');
    return reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(html);
  });
}
