#!/usr/bin/env node
// Draws the results map's twelve trophy markers into public/images/:
//   ico_trofeu_0{1,2,3}_@{1x,15x,2x,3x}.png
// A gold, silver or bronze cup with its place in white, on a 48 x 48 logical-pixel
// picture at 1, 1.5, 2 and 3 times; the marker's anchor is the bottom centre.
// Plain Node: shapes are filled by point tests with 4 x 4 samples per pixel and the PNG
// is written by png_writer.mjs. Usage: node scripts/draw_trophies.mjs

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { rgbaPng } from './png_writer.mjs';

const LOGICAL = 48;
const SAMPLES = 4;
const DENSITIES = [
  ['1x', 1],
  ['15x', 1.5],
  ['2x', 2],
  ['3x', 3],
];
const PLACES = [
  { n: 1, colour: [0xff, 0xb3, 0x00, 255], edge: [0xb2, 0x6a, 0x00, 255] },
  { n: 2, colour: [0xb0, 0xbe, 0xc5, 255], edge: [0x62, 0x72, 0x7b, 255] },
  { n: 3, colour: [0xcd, 0x7f, 0x32, 255], edge: [0x8d, 0x4f, 0x17, 255] },
];
const WHITE = [255, 255, 255, 255];

// 3 x 5 digits, rows top to bottom.
const DIGITS = {
  1: ['010', '110', '010', '010', '111'],
  2: ['111', '001', '111', '100', '111'],
  3: ['111', '001', '111', '001', '111'],
};

// ---- shapes in logical units (0..48) ----
const cup = (x, y) => {
  // Bowl: a half ellipse under a flat rim.
  const cx = 24;
  if (y >= 6 && y <= 10) return Math.abs(x - cx) <= 14;
  if (y > 10 && y <= 26) return ((x - cx) / 14) ** 2 + ((y - 10) / 16) ** 2 <= 1;
  return false;
};
const handles = (x, y) => {
  const ring = (hx) => {
    const d = Math.hypot(x - hx, y - 15);
    return d >= 3.5 && d <= 6;
  };
  return (ring(9) && x < 12) || (ring(39) && x > 36);
};
const stem = (x, y) => y > 25 && y <= 36 && Math.abs(x - 24) <= 2.5 + (y - 25) * 0.15;
const base = (x, y) => y > 36 && y <= 46 && Math.abs(x - 24) <= (y > 41 ? 12 : 9);
const body = (x, y) => cup(x, y) || handles(x, y) || stem(x, y) || base(x, y);
const outline = (x, y) =>
  body(x, y) && !(body(x - 1, y) && body(x + 1, y) && body(x, y - 1) && body(x, y + 1));
const digit = (n) => (x, y) => {
  const cell = 2.4;
  const left = 24 - 1.5 * cell;
  const top = 9;
  const col = Math.floor((x - left) / cell);
  const row = Math.floor((y - top) / cell);
  return DIGITS[n][row]?.[col] === '1';
};

function paint(size, layers) {
  const pixels = Buffer.alloc(size * size * 4);
  const scale = LOGICAL / size;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) * scale;
          const y = (py + (sy + 0.5) / SAMPLES) * scale;
          let colour = null;
          for (const [inside, c] of layers) if (inside(x, y)) colour = c;
          if (colour === null) continue;
          for (let i = 0; i < 3; i++) acc[i] += colour[i] * colour[3];
          acc[3] += colour[3];
        }
      }
      const at = (py * size + px) * 4;
      const alpha = acc[3] / (SAMPLES * SAMPLES);
      for (let i = 0; i < 3; i++) pixels[at + i] = acc[3] > 0 ? Math.round(acc[i] / acc[3]) : 0;
      pixels[at + 3] = Math.round(alpha);
    }
  }
  return pixels;
}

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const out = resolve(root, 'public', 'images');
mkdirSync(out, { recursive: true });
for (const { n, colour, edge } of PLACES) {
  for (const [suffix, ratio] of DENSITIES) {
    const size = Math.round(LOGICAL * ratio);
    const pixels = paint(size, [
      [body, colour],
      [outline, edge],
      [digit(n), WHITE],
    ]);
    writeFileSync(resolve(out, `ico_trofeu_0${n}_@${suffix}.png`), rgbaPng(size, size, pixels));
  }
}
