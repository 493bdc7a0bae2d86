#!/usr/bin/env node
// Draws the four fuel pictures of the fuel sheet into public/images/:
//   gasolina.png, etanol.png, diesel.png, gnv.png
// Each is a square tile in the fuel's colour with a white pump and the fuel's name in
// block letters. Plain Node: shapes are filled by point tests with 4 x 4 samples per pixel
// and written as PNG by png_writer.mjs. Usage: node scripts/draw_fuels.mjs

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { rgbaPng } from './png_writer.mjs';

const SIZE = 240;
const SAMPLES = 4;
const WHITE = [255, 255, 255, 255];

const FUELS = [
  { file: 'gasolina', name: 'GASOLINA', colour: [0xd3, 0x2f, 0x2f, 255] },
  { file: 'etanol', name: 'ETANOL', colour: [0x38, 0x8e, 0x3c, 255] },
  { file: 'diesel', name: 'DIESEL', colour: [0x42, 0x42, 0x42, 255] },
  { file: 'gnv', name: 'GNV', colour: [0x19, 0x76, 0xd2, 255] },
];

// 5 x 7 block letters, rows top to bottom.
const GLYPHS = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  G: ['01111', '10000', '10000', '10011', '10001', '10001', '01111'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  N: ['10001', '11001', '10101', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
};

// ---- shapes: inside(x, y) in picture units ----

function roundRect(x0, y0, w, h, r) {
  const x1 = x0 + w;
  const y1 = y0 + h;
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const cx = Math.max(x0 + r, Math.min(x1 - r, x));
    const cy = Math.max(y0 + r, Math.min(y1 - r, y));
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
}

function rect(x0, y0, w, h) {
  return (x, y) => x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h;
}

/** A stroke from a to b with round ends. */
function line(ax, ay, bx, by, w) {
  const r = w / 2;
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
    return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= r * r;
  };
}

const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((inside) => inside(x, y));

const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);

/** The fuel pump: body with its window, base, hose and nozzle. */
function pump(ox, oy) {
  const body = roundRect(ox, oy, 58, 84, 8);
  const window = roundRect(ox + 10, oy + 10, 38, 24, 3);
  const base = rect(ox - 6, oy + 80, 70, 10);
  const hose = union(
    line(ox + 58, oy + 22, ox + 74, oy + 22, 6),
    line(ox + 74, oy + 22, ox + 80, oy + 34, 6),
    line(ox + 80, oy + 34, ox + 80, oy + 70, 6),
    line(ox + 80, oy + 70, ox + 68, oy + 74, 6),
  );
  const nozzle = roundRect(ox + 64, oy + 4, 22, 12, 3);
  return union(minus(body, window), base, hose, nozzle);
}

/** The text in block letters, centred on cx, with rounded cells. */
function text(word, cx, top, cell) {
  const gap = cell;
  const width = word.length * 5 * cell + (word.length - 1) * gap;
  const left = cx - width / 2;
  const cells = [];
  [...word].forEach((letter, i) => {
    const glyph = GLYPHS[letter];
    if (glyph === undefined) throw new Error(`no glyph for ${letter}`);
    const x0 = left + i * (5 * cell + gap);
    glyph.forEach((row, r) => {
      [...row].forEach((bit, c) => {
        if (bit === '1')
          cells.push(rect(x0 + c * cell - 0.2, top + r * cell - 0.2, cell + 0.4, cell + 0.4));
      });
    });
  });
  return union(...cells);
}

// ---- raster ----

function paint(layers) {
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          let colour = null;
          for (const [inside, fill] of layers) if (inside(x, y)) colour = fill;
          if (colour === null) continue;
          // Premultiplied so that the edges blend toward transparency, not black.
          acc[0] += colour[0] * colour[3];
          acc[1] += colour[1] * colour[3];
          acc[2] += colour[2] * colour[3];
          acc[3] += colour[3];
        }
      }
      const i = (py * SIZE + px) * 4;
      const n = SAMPLES * SAMPLES;
      const alpha = acc[3] / n;
      pixels[i + 3] = Math.round(alpha);
      if (acc[3] > 0) {
        pixels[i] = Math.round(acc[0] / acc[3]);
        pixels[i + 1] = Math.round(acc[1] / acc[3]);
        pixels[i + 2] = Math.round(acc[2] / acc[3]);
      }
    }
  }
  return pixels;
}

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const out = resolve(root, 'public', 'images');
mkdirSync(out, { recursive: true });

for (const { file, name, colour } of FUELS) {
  // Longer names get smaller letters so that every name fits the tile.
  const cell = Math.min(7, Math.floor(200 / (name.length * 6 - 1)));
  const layers = [
    [roundRect(4, 4, SIZE - 8, SIZE - 8, 28), colour],
    [pump(SIZE / 2 - 40, 36), WHITE],
    [text(name, SIZE / 2, 160, cell), WHITE],
  ];
  writeFileSync(resolve(out, `${file}.png`), rgbaPng(SIZE, SIZE, paint(layers)));
  console.log(`images/${file}.png`);
}
