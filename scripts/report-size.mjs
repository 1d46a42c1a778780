// Prints the gzipped size of the JavaScript the first paint waits for: the entry
// chunk and the chunks index.html preloads. Lazy page chunks are not counted.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const outDir = process.argv[2] ?? 'dist';
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
const limitKb = 160;
let total = 0;
for (const file of new Set(scripts)) {
  const size = gzipSync(readFileSync(join(outDir, file))).length;
  total += size;
  console.log(`  ${file}  ${(size / 1024).toFixed(1)} KB gzip`);
}
const kb = total / 1024;
console.log(`JavaScript before first paint: ${kb.toFixed(1)} KB gzip (budget ${limitKb} KB)`);
if (readdirSync(join(outDir, 'assets')).length === 0) process.exit(1);
if (kb > limitKb) {
  console.error(`Over the ${limitKb} KB budget.`);
  process.exit(1);
}
