import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { generateMunicipiosModule } from '../../scripts/gen_municipios_lib.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const dataDir = resolve(root, 'data');
const upstream = resolve(root, process.env.VENDOLUX_SHARED_DATA ?? '../shared/data');
const read = (path: string): string => readFileSync(path, 'utf8');

describe('municipios_data', () => {
  it.skipIf(!existsSync(resolve(upstream, 'municipios.csv')))(
    'keeps the tables of the shared data folder unchanged',
    () => {
      for (const name of ['municipios.csv', 'capitals.csv']) {
        expect(read(resolve(dataDir, name)), name).toBe(read(resolve(upstream, name)));
      }
    },
  );

  it('is what the generator makes of the CSV tables', () => {
    const generated = generateMunicipiosModule(
      read(resolve(dataDir, 'municipios.csv')),
      read(resolve(dataDir, 'capitals.csv')),
    );
    // On failure: node scripts/gen_municipios.mjs, then review the diff.
    expect(read(resolve(root, 'src/helpers/municipios_data.ts'))).toBe(generated);
  });
});

describe('generateMunicipiosModule', () => {
  const capitals =
    'uf_code,uf_name,capital_code,capital_name\n53,Distrito Federal,5300108,Brasília\n';

  it('keeps rows in file order, names exactly as written', () => {
    const source = generateMunicipiosModule(
      "code,name\n5300108,Brasília\n1100015,Alta Floresta D'Oeste\n",
      capitals,
    );
    expect(source).toContain('CITY_CODES: readonly number[] = [\n  5300108, 1100015,\n]');
    expect(source).toContain(
      `CITY_NAMES: readonly string[] = [\n  "Brasília", "Alta Floresta D'Oeste",\n]`,
    );
  });

  it.each([
    ['a wrong header', 'codigo,nome\n5300108,Brasília\n'],
    ['a short code', 'code,name\n530010,Brasília\n'],
    ['a quoted field', 'code,name\n5300108,"Brasília"\n'],
    ['an extra field', 'code,name\n5300108,Brasília,DF\n'],
    ['an empty name', 'code,name\n5300108,\n'],
  ])('refuses %s', (_, csv) => {
    expect(() => generateMunicipiosModule(csv, capitals)).toThrow();
  });
});
