#!/usr/bin/env node
// Draws our brand pictures:
//   public/images/logo/original.png, white.png      the mark and the word "vendolux"
//   public/images/icon/original.png, white.png      the app icon, day and night
//   public/images/brasao_ordovan_vertical(-branco).png  the agency's crest, with its name below
//   android/app/src/main/res/                       launcher icons (plain, round, adaptive
//                                                   foreground) at five densities, splash pictures
//   ios/App/App/Assets.xcassets/                    the 1024 px App Store icon (no alpha), splash set
// Plain Node: shapes are filled by point tests with 4 x 4 samples per pixel and the PNG
// is written by hand with zlib. Usage: node scripts/draw_brand.mjs [--out FOLDER]
// (FOLDER stands for the repository root; the native check draws into a temporary one).

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

const SAMPLES = 4;
const BLUE = [0x19, 0x76, 0xd2, 255];
const INK = [0x3f, 0x3f, 0x40, 255];
const WHITE = [0xff, 0xff, 0xff, 255];
const PAPER = [0xf5, 0xf5, 0xf5, 255];
const DARKEST = [0x30, 0x30, 0x30, 255];
const AMBER = [0xff, 0xc1, 0x07, 255];
const SKY = [0x90, 0xca, 0xf9, 255];
const RED = [0xbe, 0x1d, 0x2d, 255];
const GREEN = [0x00, 0x84, 0x46, 255];
const ERASE = null;

// ---- shapes: { inside(x, y), box: [x0, y0, x1, y1] } ----

const shape = (box, inside, whole = false) => ({ box, inside, whole });

/** The whole picture; pixels covered only by such layers take the colour without sampling. */
const everywhere = (width, height) => shape([0, 0, width, height], () => true, true);

function circle(cx, cy, r) {
  return shape([cx - r, cy - r, cx + r, cy + r], (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r);
}

/** An annulus of stroke width w about radius r; with angles (degrees, y down) a sector of it. */
function ring(cx, cy, r, w, from = -180, to = 180) {
  const outer = r + w / 2;
  const inner = r - w / 2;
  return shape([cx - outer, cy - outer, cx + outer, cy + outer], (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (d > outer || d < inner) return false;
    const a = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
    return from <= to ? a >= from && a <= to : a >= from || a <= to;
  });
}

/** A stroke from a to b with round ends. */
function line(ax, ay, bx, by, w) {
  const r = w / 2;
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy || 1;
  return shape(
    [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
    (x, y) => {
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
      return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= r * r;
    },
  );
}

function roundRect(x0, y0, w, h, r) {
  const x1 = x0 + w;
  const y1 = y0 + h;
  return shape([x0, y0, x1, y1], (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const cx = Math.max(x0 + r, Math.min(x1 - r, x));
    const cy = Math.max(y0 + r, Math.min(y1 - r, y));
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  });
}

function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const px = Float64Array.from(xs);
  const py = Float64Array.from(ys);
  const n = points.length;
  return shape([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], (x, y) => {
    let inside = false;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const yi = py[i];
      const yj = py[j];
      if (yi > y !== yj > y && x < ((px[j] - px[i]) * (y - yi)) / (yj - yi) + px[i]) {
        inside = !inside;
      }
    }
    return inside;
  });
}

function intersect(a, b) {
  const box = [
    Math.max(a.box[0], b.box[0]),
    Math.max(a.box[1], b.box[1]),
    Math.min(a.box[2], b.box[2]),
    Math.min(a.box[3], b.box[3]),
  ];
  return shape(box, (x, y) => a.inside(x, y) && b.inside(x, y));
}

function star(cx, cy, outer, inner, points, turn = -Math.PI / 2) {
  return polygon(
    Array.from({ length: points * 2 }, (_, i) => {
      const r = i % 2 === 0 ? outer : inner;
      const a = turn + (i * Math.PI) / points;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );
}

// ---- the mark: a price tag turned 45 degrees, a falling arrow on it, a spark of light ----

function mark(ox, oy, size, tagColour, cutColour, sparkColour) {
  const s = size / 150;
  const turn = ([x, y]) => {
    const a = Math.PI / 4; // the tip up and to the left
    const px = x * Math.cos(a) - y * Math.sin(a);
    const py = x * Math.sin(a) + y * Math.cos(a);
    return [ox + (66 + px) * s, oy + (76 + py) * s];
  };
  const body = [
    [-66, 0],
    [-26, -34],
    [58, -34],
    [58, 34],
    [-26, 34],
  ].map(turn);
  const [hx, hy] = turn([-34, 0]);
  const arrow = (x0, y0, x1, y1) =>
    line(ox + x0 * s, oy + y0 * s, ox + x1 * s, oy + y1 * s, 11 * s);
  return [
    [polygon(body), tagColour],
    [circle(hx, hy, 9 * s), cutColour],
    [arrow(77, 64, 77, 106), cutColour],
    [arrow(62, 91, 77, 106), cutColour],
    [arrow(92, 91, 77, 106), cutColour],
    [star(ox + 124 * s, oy + 26 * s, 18 * s, 5 * s, 4, 0), sparkColour],
  ];
}

// ---- a geometric alphabet: only the letters we write ----

/** Lower case: x-height from top+44 to the baseline at top+104; ascenders from top+10. */
function lower(letter, x, top, w) {
  const s = 13;
  const y0 = top + 104;
  const y1 = top + 44;
  const ya = top + 10;
  const r = (y0 - y1) / 2;
  const cy = y1 + r;
  const cx = x + r;
  switch (letter) {
    case 'v':
      return { width: 56, parts: [line(x, y1, x + 28, y0, s), line(x + 28, y0, x + 56, y1, s)] };
    case 'e':
      return {
        width: 2 * r,
        parts: [ring(cx, cy, r - s / 2, s, 50, 15), line(x + s / 2, cy, x + 2 * r - s / 2, cy, s)],
      };
    case 'o':
      return { width: 2 * r, parts: [ring(cx, cy, r - s / 2, s)] };
    case 'd':
      return {
        width: 2 * r,
        parts: [ring(cx, cy, r - s / 2, s), line(x + 2 * r - s / 2, ya, x + 2 * r - s / 2, y0, s)],
      };
    case 'l':
      return { width: s, parts: [line(x + s / 2, ya, x + s / 2, y0, s)] };
    case 'n': {
      const ar = (w - s) / 2;
      return {
        width: w,
        parts: [
          line(x + s / 2, y1, x + s / 2, y0, s),
          ring(x + w / 2, y1 + ar, ar, s, -180, 0),
          line(x + w - s / 2, y1 + ar, x + w - s / 2, y0, s),
        ],
      };
    }
    case 'u': {
      const ar = (w - s) / 2;
      return {
        width: w,
        parts: [
          line(x + s / 2, y1, x + s / 2, y0 - ar, s),
          ring(x + w / 2, y0 - ar, ar, s, 0, 180),
          line(x + w - s / 2, y1, x + w - s / 2, y0, s),
        ],
      };
    }
    case 'x':
      return { width: 52, parts: [line(x, y1, x + 52, y0, s), line(x + 52, y1, x, y0, s)] };
    default:
      throw new Error(`no glyph for ${letter}`);
  }
}

/** Capitals of height h from top. */
function upper(letter, x, top, h, s) {
  const bottom = top + h;
  const mid = top + h / 2;
  const half = s / 2;
  switch (letter) {
    case 'O':
      return { width: h, parts: [ring(x + h / 2, mid, h / 2 - half, s)] };
    case 'D': {
      const r = h / 2 - half;
      const w = h * 0.85;
      return {
        width: w,
        parts: [
          line(x + half, top + half, x + half, bottom - half, s),
          line(x + half, top + half, x + w - r - half, top + half, s),
          line(x + half, bottom - half, x + w - r - half, bottom - half, s),
          ring(x + w - r - half, mid, r, s, -90, 90),
        ],
      };
    }
    case 'R': {
      const r = h / 4 - half / 2;
      const w = h * 0.72;
      const bowl = top + half + r;
      return {
        width: w,
        parts: [
          line(x + half, top + half, x + half, bottom - half, s),
          line(x + half, top + half, x + w - r - half, top + half, s),
          line(x + half, bowl + r, x + w - r - half, bowl + r, s),
          ring(x + w - r - half, bowl, r, s, -90, 90),
          line(x + w * 0.45, bowl + r, x + w - half, bottom - half, s),
        ],
      };
    }
    case 'V':
      return {
        width: h * 0.9,
        parts: [
          line(x + half, top + half, x + h * 0.45, bottom - half, s),
          line(x + h * 0.45, bottom - half, x + h * 0.9 - half, top + half, s),
        ],
      };
    case 'A':
      return {
        width: h * 0.9,
        parts: [
          line(x + half, bottom - half, x + h * 0.45, top + half, s),
          line(x + h * 0.45, top + half, x + h * 0.9 - half, bottom - half, s),
          line(x + h * 0.22, top + h * 0.66, x + h * 0.68, top + h * 0.66, s),
        ],
      };
    case 'N':
      return {
        width: h * 0.8,
        parts: [
          line(x + half, bottom - half, x + half, top + half, s),
          line(x + half, top + half, x + h * 0.8 - half, bottom - half, s),
          line(x + h * 0.8 - half, bottom - half, x + h * 0.8 - half, top + half, s),
        ],
      };
    default:
      throw new Error(`no glyph for ${letter}`);
  }
}

function word(text, x, gap, glyph) {
  const parts = [];
  for (const letter of text) {
    const g = glyph(letter, x);
    parts.push(...g.parts);
    x += g.width + gap;
  }
  return { parts, end: x - gap };
}

// ---- the pictures ----

function icon(night) {
  const back = night ? PAPER : BLUE;
  const tag = night ? DARKEST : WHITE;
  return {
    width: 192,
    height: 192,
    layers: [
      [roundRect(0, 0, 192, 192, 40), back],
      ...mark(21, 21, 150, tag, back, night ? DARKEST : AMBER),
    ],
  };
}

function logo(night) {
  const tagColour = night ? WHITE : BLUE;
  const first = night ? PAPER : INK;
  const second = night ? SKY : BLUE;
  const lowerAt = (letter, x) => lower(letter, x, 12, 50);
  const vendo = word('vendo', 168, 9, lowerAt);
  const lux = word('lux', vendo.end + 9, 9, lowerAt);
  const width = Math.ceil(lux.end + 16);
  return {
    width,
    height: 150,
    layers: [
      ...mark(4, 0, 150, tagColour, ERASE, night ? PAPER : AMBER),
      ...vendo.parts.map((p) => [p, first]),
      ...lux.parts.map((p) => [p, second]),
    ],
  };
}

/** A heraldic shield: flat top, straight sides, then curving to a point. */
function shield(cx, top, w, h) {
  const left = cx - w / 2;
  const right = cx + w / 2;
  const knee = top + h * 0.5;
  const points = [
    [left, top],
    [right, top],
  ];
  for (let i = 0; i <= 24; i++) {
    const t = i / 24;
    // Quadratic curve from the right knee to the point, bowing outwards.
    const x = (1 - t) ** 2 * right + 2 * (1 - t) * t * right + t * t * cx;
    const y = (1 - t) ** 2 * knee + 2 * (1 - t) * t * (top + h * 0.86) + t * t * (top + h);
    points.push([x, y]);
  }
  for (let i = 24; i >= 0; i--) {
    const t = i / 24;
    const x = (1 - t) ** 2 * left + 2 * (1 - t) * t * left + t * t * cx;
    const y = (1 - t) ** 2 * knee + 2 * (1 - t) * t * (top + h * 0.86) + t * t * (top + h);
    points.push([x, y]);
  }
  return polygon(points);
}

function crest(night) {
  const width = 320;
  const cx = width / 2;
  const inner = shield(cx, 26, 176, 206);
  const rhombus = polygon([
    [cx, 66],
    [cx + 60, 129],
    [cx, 192],
    [cx - 60, 129],
  ]);
  const band = (y0, y1) =>
    intersect(
      inner,
      polygon([
        [0, y0],
        [width, y0],
        [width, y1],
        [0, y1],
      ]),
    );
  const name = word('ORDOVAN', 0, 8, (letter, x) => upper(letter, x, 0, 34, 7));
  const offset = (width - name.end) / 2;
  const text = word('ORDOVAN', offset, 8, (letter, x) => upper(letter, x, 268, 34, 7));
  const fore = night ? WHITE : INK;
  const layers = night
    ? [
        [shield(cx, 16, 196, 226), WHITE],
        [inner, ERASE],
        [rhombus, WHITE],
        [star(cx, 131, 26, 10, 5), ERASE],
      ]
    : [
        [shield(cx, 16, 196, 226), INK],
        [inner, WHITE],
        [band(26, 90), RED],
        [band(168, 240), RED],
        [rhombus, GREEN],
        [star(cx, 131, 26, 10, 5), WHITE],
      ];
  return {
    width,
    height: 320,
    layers: [
      ...layers,
      [star(cx - 58, 8, 7, 3, 5), fore],
      [star(cx, 6, 7, 3, 5), fore],
      [star(cx + 58, 8, 7, 3, 5), fore],
      ...text.parts.map((p) => [p, fore]),
    ],
  };
}

// ---- the native shells' pictures ----

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** The launcher icon of older Androids: the app icon itself, 48 dp. */
function launcher() {
  return icon(false);
}

/** The round launcher icon: the mark a little smaller, so that the circle leaves it whole. */
function launcherRound() {
  return {
    width: 192,
    height: 192,
    layers: [[circle(96, 96, 96), BLUE], ...mark(36, 36, 120, WHITE, BLUE, AMBER)],
  };
}

/** The adaptive icon's foreground, 108 dp; the mark within the 66 dp the masks never cut. */
function launcherForeground() {
  return { width: 108, height: 108, layers: mark(28, 28, 52, WHITE, BLUE, AMBER) };
}

/** The 1024 px icon of the App Store and the home screen: full bleed, iOS rounds it itself. */
function storeIcon() {
  return {
    width: 192,
    height: 192,
    layers: [[everywhere(192, 192), BLUE], ...mark(21, 21, 150, WHITE, BLUE, AMBER)],
  };
}

/** Our blue with the mark in the middle, for any screen size. */
function splash(width, height) {
  const size = Math.round(Math.min(width, height) * 0.3);
  return {
    width,
    height,
    layers: [
      [everywhere(width, height), BLUE],
      ...mark((width - size) / 2, (height - size) / 2, size, WHITE, BLUE, AMBER),
    ],
  };
}

// ---- rendering ----

/** Renders at `scale` output pixels per design unit; `alpha: false` writes RGB only. */
function render({ width, height, layers }, { scale = 1, alpha = true } = {}) {
  const outW = Math.round(width * scale);
  const outH = Math.round(height * scale);
  const channels = alpha ? 4 : 3;
  const rowBytes = 1 + outW * channels;
  const raw = Buffer.alloc(rowBytes * outH);
  const unit = 1 / scale;
  for (let py = 0; py < outH; py++) {
    raw[py * rowBytes] = 0; // filter: none
    const y0 = py * unit;
    const active = layers.filter(([s]) => s.box[1] <= y0 + unit && s.box[3] >= y0);
    for (let px = 0; px < outW; px++) {
      const x0 = px * unit;
      const here = active.filter(([s]) => s.box[0] <= x0 + unit && s.box[2] >= x0);
      const at = py * rowBytes + 1 + px * channels;
      if (here.length > 0 && here.every(([s]) => s.whole)) {
        const colour = here[here.length - 1][1];
        for (let c = 0; c < channels; c++) raw[at + c] = colour[c];
        continue;
      }
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = x0 + ((sx + 0.5) / SAMPLES) * unit;
          const y = y0 + ((sy + 0.5) / SAMPLES) * unit;
          let colour = null;
          for (const [s, c] of here) if (s.inside(x, y)) colour = c;
          if (colour === null) continue;
          const a = colour[3] / 255;
          for (let c = 0; c < 3; c++) sum[c] += colour[c] * a;
          sum[3] += a;
        }
      }
      const n = SAMPLES * SAMPLES;
      for (let c = 0; c < 3; c++) raw[at + c] = sum[3] > 0 ? Math.round(sum[c] / sum[3]) : 0;
      if (alpha) raw[at + 3] = Math.round((sum[3] / n) * 255);
    }
  }
  return png(outW, outH, raw, alpha);
}

function chunk(type, data) {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

function png(width, height, raw, alpha) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = alpha ? 6 : 2; // RGBA or RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- what goes where ----

const res = 'android/app/src/main/res';
const assets = 'ios/App/App/Assets.xcassets';

/** Every file drawn, by its path from the repository root, with how to draw it. */
function files() {
  const list = {
    'public/images/logo/original.png': () => render(logo(false)),
    'public/images/logo/white.png': () => render(logo(true)),
    'public/images/icon/original.png': () => render(icon(false)),
    'public/images/icon/white.png': () => render(icon(true)),
    'public/images/brasao_ordovan_vertical.png': () => render(crest(false)),
    'public/images/brasao_ordovan_vertical-branco.png': () => render(crest(true)),
  };
  for (const [density, factor] of Object.entries(DENSITIES)) {
    list[`${res}/mipmap-${density}/ic_launcher.png`] = () =>
      render(launcher(), { scale: (48 * factor) / 192 });
    list[`${res}/mipmap-${density}/ic_launcher_round.png`] = () =>
      render(launcherRound(), { scale: (48 * factor) / 192 });
    list[`${res}/mipmap-${density}/ic_launcher_foreground.png`] = () =>
      render(launcherForeground(), { scale: factor });
    // The splash sizes of the template, 480 x 320 at mdpi.
    const long = { mdpi: 480, hdpi: 800, xhdpi: 1280, xxhdpi: 1600, xxxhdpi: 1920 }[density];
    const short = { mdpi: 320, hdpi: 480, xhdpi: 720, xxhdpi: 960, xxxhdpi: 1280 }[density];
    list[`${res}/drawable-land-${density}/splash.png`] = () => render(splash(long, short));
    list[`${res}/drawable-port-${density}/splash.png`] = () => render(splash(short, long));
  }
  list[`${res}/drawable/splash.png`] = () => render(splash(480, 320));
  list[`${assets}/AppIcon.appiconset/AppIcon-512@2x.png`] = () =>
    render(storeIcon(), { scale: 1024 / 192, alpha: false });
  // The set's three scales share one picture.
  let iosSplash;
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    list[`${assets}/Splash.imageset/${name}`] = () => (iosSplash ??= render(splash(2732, 2732)));
  }
  return list;
}

export const brandFiles = () => Object.keys(files());

/** Draws every picture under `root`; returns the paths written, from `root`. */
export function drawBrand(root) {
  const written = [];
  for (const [name, draw] of Object.entries(files())) {
    const target = resolve(root, name);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, draw());
    written.push(name);
  }
  return written;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--out');
  const root =
    at >= 0
      ? resolve(process.argv[at + 1])
      : resolve(dirname(fileURLToPath(import.meta.url)), '..');
  for (const name of drawBrand(root)) console.log(`wrote ${resolve(root, name)}`);
}
