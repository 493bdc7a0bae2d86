// Product pictures and map tiles drawn here, so that the app never loads a
// picture from outside this machine. A product picture is a square in its
// group's colour with a lighter frame; each product's shade differs a little.
import { encodePng } from './png.mjs';

/** @type {Readonly<Record<string, readonly [number, number, number]>>} */
const GROUP_COLOURS = {
  Alimentos: [214, 143, 48],
  Padaria: [190, 120, 70],
  Laticínios: [92, 150, 214],
  Carnes: [196, 64, 64],
  Hortifrúti: [84, 170, 84],
  Bebidas: [60, 120, 190],
  Higiene: [150, 110, 200],
  Limpeza: [40, 170, 170],
  Pet: [160, 130, 90],
  Utilidades: [120, 120, 120],
  Combustíveis: [230, 110, 30],
  Medicamentos: [220, 70, 120],
};

const SIZE = 96;
const TILE = 256;

/** @param {string} key */
function shade(key) {
  let h = 0;
  for (const c of key) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return ((h % 41) - 20) / 100;
}

/**
 * @param {string} group
 * @param {string} key
 */
export function productPicture(group, key) {
  const base = GROUP_COLOURS[group] ?? [128, 128, 128];
  const s = shade(key);
  const fill = /** @type {[number, number, number]} */ (
    base.map((c) => Math.max(0, Math.min(255, Math.round(c * (1 + s)))))
  );
  const frame = /** @type {[number, number, number]} */ (
    fill.map((c) => Math.round(c + (255 - c) * 0.6))
  );
  return encodePng(SIZE, SIZE, (x, y) => {
    const edge = Math.min(x, y, SIZE - 1 - x, SIZE - 1 - y);
    return edge < 8 ? frame : fill;
  });
}

/** A plain light tile with a faint border, so neighbouring tiles read as a grid. */
export function mapTile() {
  const land = /** @type {const} */ ([242, 239, 233]);
  const line = /** @type {const} */ ([226, 222, 214]);
  return encodePng(TILE, TILE, (x, y) => (x === TILE - 1 || y === TILE - 1 ? line : land));
}
