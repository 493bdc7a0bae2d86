#!/usr/bin/env node
// Draws our simple rendering of the Santa Catarina flag (red, white and red stripes, a
// green rhombus, a white star in its centre) to public/images/flags/42.png.
// Plain Node: the PNG is written by hand with zlib. Usage: node scripts/draw_flag.mjs

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

const WIDTH = 120;
const HEIGHT = 84; // the flag's 10:7 proportion
const SAMPLES = 4; // per axis, to smooth the slanted edges

const RED = [0xd5, 0x1f, 0x2a];
const WHITE = [0xff, 0xff, 0xff];
const GREEN = [0x00, 0x84, 0x46];

const cx = WIDTH / 2;
const cy = HEIGHT / 2;
const rhombus = { halfWidth: WIDTH * 0.34, halfHeight: HEIGHT * 0.43 };

// Five-pointed star, one point up, as ten alternating outer and inner corners.
const outer = HEIGHT * 0.2;
const inner = outer * 0.382;
const star = Array.from({ length: 10 }, (_, i) => {
  const radius = i % 2 === 0 ? outer : inner;
  const angle = -Math.PI / 2 + (i * Math.PI) / 5;
  return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
});

function insidePolygon(x, y, corners) {
  let inside = false;
  for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
    const [xi, yi] = corners[i];
    const [xj, yj] = corners[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function colourAt(x, y) {
  if (insidePolygon(x, y, star)) return WHITE;
  if (Math.abs(x - cx) / rhombus.halfWidth + Math.abs(y - cy) / rhombus.halfHeight <= 1) {
    return GREEN;
  }
  return y < HEIGHT / 3 || y >= (2 * HEIGHT) / 3 ? RED : WHITE;
}

function pixels() {
  const rowBytes = 1 + WIDTH * 3;
  const raw = Buffer.alloc(rowBytes * HEIGHT);
  for (let py = 0; py < HEIGHT; py++) {
    raw[py * rowBytes] = 0; // filter: none
    for (let px = 0; px < WIDTH; px++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const colour = colourAt(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES);
          for (let c = 0; c < 3; c++) sum[c] += colour[c];
        }
      }
      for (let c = 0; c < 3; c++) {
        raw[py * rowBytes + 1 + px * 3 + c] = Math.round(sum[c] / (SAMPLES * SAMPLES));
      }
    }
  }
  return raw;
}

function chunk(type, data) {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

function png() {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels(), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const target = resolve(dirname(fileURLToPath(import.meta.url)), '../public/images/flags/42.png');
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, png());
console.log(`wrote ${target}`);
