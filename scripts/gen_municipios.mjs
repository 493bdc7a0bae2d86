#!/usr/bin/env node
// Writes src/helpers/municipios_data.ts from the CSV tables in data/.
// Usage: node scripts/gen_municipios.mjs [data-dir]
// The data directory defaults to $VENDOLUX_DATA, else data/ in the repo.

import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateMunicipiosModule } from './gen_municipios_lib.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dataDir = resolve(root, process.argv[2] ?? process.env.VENDOLUX_DATA ?? 'data');
const read = (name) => readFileSync(resolve(dataDir, name), 'utf8');
const target = resolve(root, 'src/helpers/municipios_data.ts');

writeFileSync(target, generateMunicipiosModule(read('municipios.csv'), read('capitals.csv')));
console.log(`wrote ${target} from ${dataDir}`);
