// Prints the gzipped size of every JavaScript chunk the first screen loads:
// the entry and its static imports, followed through the build manifest.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The first screen's chunks of the page `entry` of the build in `dist`, largest first. */
export function firstScreenChunks(dist, entry = 'index.html') {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  if (!manifest[entry]?.isEntry) throw new Error(`${entry} is no entry of ${dist}`);
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const dep of manifest[key]?.imports ?? []) visit(dep);
  };
  visit(entry);
  const rows = [...seen]
    .map((key) => manifest[key].file)
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ file, size: gzipSync(readFileSync(join(dist, file)), { level: 9 }).length }))
    .sort((a, b) => b.size - a.size);
  return { rows, total: rows.reduce((sum, row) => sum + row.size, 0) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { rows, total } = firstScreenChunks(fileURLToPath(new URL('../dist/', import.meta.url)));
  console.log('First screen JavaScript (gzip):');
  for (const { file, size } of rows)
    console.log(`  ${(size / 1024).toFixed(1).padStart(8)} KiB  ${file}`);
  console.log(`  ${(total / 1024).toFixed(1).padStart(8)} KiB  total`);
}
