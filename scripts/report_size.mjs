// Prints the gzipped size of every JavaScript chunk the first screen loads:
// the entry and its static imports, followed through the build manifest.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = new URL('../dist/', import.meta.url).pathname;
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

const seen = new Set();
const visit = (key) => {
  if (seen.has(key)) return;
  seen.add(key);
  for (const dep of manifest[key]?.imports ?? []) visit(dep);
};
for (const [key, chunk] of Object.entries(manifest))
  if (chunk.isEntry && key === 'index.html') visit(key);

let total = 0;
const rows = [...seen]
  .map((key) => manifest[key].file)
  .filter((file) => file.endsWith('.js'))
  .map((file) => {
    const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
    total += size;
    return { file, size };
  })
  .sort((a, b) => b.size - a.size);

console.log('First screen JavaScript (gzip):');
for (const { file, size } of rows)
  console.log(`  ${(size / 1024).toFixed(1).padStart(8)} KiB  ${file}`);
console.log(`  ${(total / 1024).toFixed(1).padStart(8)} KiB  total`);
