// Prints the gzipped size of the JavaScript the first paint waits for: the entry
// chunk and the chunks index.html preloads. Lazy page chunks are not counted.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { firstBundle, firstBundleBudgetKb } from './firstBundle.mjs';

const outDir = process.argv[2] ?? 'dist';
const { files, totalKb } = firstBundle(outDir);
for (const { file, bytes } of files) console.log(`  ${file}  ${(bytes / 1024).toFixed(1)} KB gzip`);
console.log(`JavaScript before first paint: ${totalKb.toFixed(1)} KB gzip (budget ${firstBundleBudgetKb} KB)`);
if (readdirSync(join(outDir, 'assets')).length === 0) process.exit(1);
if (totalKb > firstBundleBudgetKb) {
  console.error(`Over the ${firstBundleBudgetKb} KB budget.`);
  process.exit(1);
}
