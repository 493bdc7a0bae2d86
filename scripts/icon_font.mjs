// The Material Design Icons font holds about 7,000 glyphs; the app draws a few dozen of
// them by code point. The build ships a font cut down to the code points written in src/.
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const FULL_FONT = join(root, 'node_modules/@mdi/font/fonts/materialdesignicons-webfont.ttf');
export const ICON_FONT_FILE = 'materialdesignicons-webfont.woff2';

// The font's glyphs lie in U+F0001 to U+F1FFF, written in the code as hex literals.
const CODE_POINT = /\b0x[fF][01][0-9a-fA-F]{3}\b/g;

/** The icon code points a source text writes, each once, in ascending order. */
export function iconCodePoints(texts) {
  const found = new Set();
  for (const text of texts)
    for (const [literal] of text.matchAll(CODE_POINT)) found.add(Number(literal));
  return [...found].sort((a, b) => a - b);
}

/** The app's source files under `dir`, tests left out. */
export function sourceTexts(dir = join(root, 'src')) {
  const texts = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) texts.push(...sourceTexts(path));
    else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
      texts.push(readFileSync(path, 'utf8'));
  }
  return texts;
}

/** A WOFF2 font holding only `codePoints`' glyphs. */
export function subsetIconFont(codePoints) {
  return subsetFont(readFileSync(FULL_FONT), String.fromCodePoint(...codePoints), {
    targetFormat: 'woff2',
  });
}

/**
 * The path of the font for the code points used in src/, made once per set of code points
 * under `cacheDir`; builds running at once write the same bytes and each renames its own.
 */
export async function iconFontFile(cacheDir = join(root, '.cache', 'icon-font')) {
  const codePoints = iconCodePoints(sourceTexts());
  const key = createHash('sha256').update(codePoints.join(',')).digest('hex').slice(0, 16);
  const path = join(cacheDir, key, ICON_FONT_FILE);
  if (existsSync(path)) return path;
  mkdirSync(dirname(path), { recursive: true });
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, await subsetIconFont(codePoints));
  renameSync(temporary, path);
  return path;
}
