// Prints the gzipped size of the JavaScript the first paint waits for (the entry chunk and
// the chunks index.html preloads; lazy page chunks are not counted) and, beside it, the bytes
// of all the pictures of the build, with the logo every start draws.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { firstBundle, firstBundleBudgetKb, pictureTotal } from './firstBundle.mjs';

const outDir = process.argv[2] ?? 'dist';
const { files, totalKb } = firstBundle(outDir);
for (const { file, bytes } of files) console.log(`  ${file}  ${(bytes / 1024).toFixed(1)} KB gzip`);
console.log(
  `JavaScript before first paint: ${totalKb.toFixed(1)} KB gzip (budget ${firstBundleBudgetKb} KB)`,
);
const pictures = pictureTotal(outDir);
const logoBytes = statSync(join(outDir, 'assets/images/logo.png')).size;
console.log(
  `Pictures: ${pictures.count} files, ${(pictures.bytes / 1024).toFixed(1)} KB ` +
    `(the logo drawn at every start: ${(logoBytes / 1024).toFixed(1)} KB)`,
);
if (readdirSync(join(outDir, 'assets')).length === 0) process.exit(1);
if (totalKb > firstBundleBudgetKb) {
  console.error(`Over the ${firstBundleBudgetKb} KB budget.`);
  process.exit(1);
}
