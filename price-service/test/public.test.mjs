import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService } from './support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startService>>} */
let service;

// Nothing here needs a token, so no emulator either: a verifier that refuses all.
beforeAll(async () => {
  service = await startService({
    verifier: { verify: async () => null, forget: () => undefined },
  });
});
afterAll(() => service?.close());

/**
 * Width, height and pixel bytes of a truecolour PNG, checking its chunks.
 * @param {Buffer} png
 */
function readPng(png) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let at = 8;
  /** @type {Record<string, Buffer>} */
  const chunks = {};
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.subarray(at + 4, at + 8).toString('ascii');
    chunks[type] = png.subarray(at + 8, at + 8 + length);
    at += 12 + length;
  }
  const width = chunks.IHDR.readUInt32BE(0);
  const height = chunks.IHDR.readUInt32BE(4);
  const pixels = inflateSync(chunks.IDAT);
  expect(pixels.length).toBe((width * 3 + 1) * height);
  expect(chunks.IEND).toBeDefined();
  return { width, height, pixels };
}

/** @param {string} path */
const get = async (path) => {
  const r = await fetch(service.url + path);
  return {
    status: r.status,
    type: r.headers.get('content-type'),
    body: Buffer.from(await r.arrayBuffer()),
  };
};

describe('public routes', () => {
  it('answers the health check without a token', async () => {
    const r = await get('health');
    expect(r.status).toBe(200);
    expect(JSON.parse(r.body.toString())).toEqual({ ok: true });
  });

  it.each([
    ['a grocery', 'imagens/produtos/7890101000015.png', 96],
    ['a fuel', 'imagens/produtos/gasolina.png', 96],
    ['a map tile', 'tiles/12/1503/2321.png', 256],
  ])('draws %s as a valid PNG', async (_what, path, size) => {
    const r = await get(path);
    expect(r.status).toBe(200);
    expect(r.type).toBe('image/png');
    expect(readPng(r.body)).toMatchObject({ width: size, height: size });
  });

  it('gives products of different groups different colours', async () => {
    const centre = async (/** @type {string} */ key) => {
      const { pixels, width } = readPng((await get(`imagens/produtos/${key}.png`)).body);
      const at = 48 * (width * 3 + 1) + 1 + 48 * 3;
      return [...pixels.subarray(at, at + 3)];
    };
    expect(await centre('7890101000015')).not.toEqual(await centre('gasolina'));
  });

  it.each([
    'imagens/produtos/123.png',
    'imagens/produtos/..%2Fserver.mjs',
    'tiles/3/8/0.png',
    'tiles/23/0/0.png',
    'tiles/a/0/0.png',
    'site/inexistente',
    'site/__proto__',
    'site/constructor',
  ])('answers 404 for %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it.each(['', 'faq', 'sobre', 'contato', 'termos', 'privacidade'])(
    'serves the site page "%s" in Portuguese',
    async (page) => {
      const r = await get(`site/${page}`);
      expect(r.status).toBe(200);
      expect(r.type).toMatch(/^text\/html/);
      expect(r.body.toString()).toContain('<html lang="pt-BR">');
    },
  );

  it('shows on the map page the place it was asked for, escaped', async () => {
    const r = await get('site/mapa?ll=-27.59,-48.54&q=Bar+%3Cb%3E%26+Cia%22');
    expect(r.status).toBe(200);
    const html = r.body.toString();
    expect(html).toContain('<span id="ll">-27.59,-48.54</span>');
    expect(html).toContain('<span id="q">Bar &#60;b&#62;&#38; Cia&#34;</span>');
  });

  it('issues a fresh challenge with every load of the page', async () => {
    const challenge = (/** @type {Buffer} */ html) =>
      /const challenge = (\{[^}]*\});/.exec(html.toString())?.[1];
    const a = challenge((await get('recaptcha-v2/')).body);
    const b = challenge((await get('recaptcha-v2')).body);
    expect(a).toBeDefined();
    expect(a).not.toBe(b);
  });

  it('answers unknown routes and refused requests in the JSON of the service', async () => {
    const unknown = await get('nada/aqui');
    expect(unknown.status).toBe(404);
    expect(JSON.parse(unknown.body.toString())).toMatchObject({ codigo: 404 });
    const refused = await get('produtos?produto=arroz');
    expect(refused.status).toBe(401);
  });
});
