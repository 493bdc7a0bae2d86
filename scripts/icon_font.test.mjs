import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { iconCodePoints, sourceTexts } from './icon_font.mjs';

describe('iconCodePoints', () => {
  it.each([
    ['a JSX attribute', '<Icon codePoint={0xf0349} />', [0xf0349]],
    ['upper case, in a constant', 'const SEND = 0xF048A;', [0xf048a]],
    ['the top of the range', 'icon: 0xf1a99,', [0xf1a99]],
    ['a colour', 'const red = 0xff0000;', []],
    ['a longer literal', 'const mask = 0xf03491;', []],
    ['outside the font', 'const x = 0xf2000, y = 0xe0001;', []],
    ['a name holding the digits', 'const id_0xf0349x = 1;', []],
  ])('%s', (_name, text, expected) => {
    expect(iconCodePoints([text])).toEqual(expected);
  });

  it('answers each code point once, in order, over many texts', () => {
    expect(iconCodePoints(['0xf02d5 0xf0006', 'x ? 0xf02d5 : 0xf0026'])).toEqual([
      0xf0006, 0xf0026, 0xf02d5,
    ]);
  });
});

describe('sourceTexts', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vendolux-icons-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('reads the code under every folder and leaves tests and other files out', () => {
    mkdirSync(join(dir, 'screens', 'home'), { recursive: true });
    writeFileSync(join(dir, 'icon.tsx'), '0xf0001');
    writeFileSync(join(dir, 'screens', 'home', 'bar.ts'), '0xf0002');
    writeFileSync(join(dir, 'screens', 'home', 'bar.test.ts'), '0xf0003');
    writeFileSync(join(dir, 'screens', 'page.test.tsx'), '0xf0004');
    writeFileSync(join(dir, 'theme.css'), '0xf0005');
    expect(iconCodePoints(sourceTexts(dir))).toEqual([0xf0001, 0xf0002]);
  });
});
