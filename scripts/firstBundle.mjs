// The JavaScript the first paint waits for: the entry chunk, the chunks index.html preloads and
// those they import statically, gzipped. Lazy page chunks are not counted.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

/** The budget for that JavaScript, in KB gzipped. */
export const firstBundleBudgetKb = 110;

/** The files index.html loads before anything else runs, with their gzipped sizes in bytes. */
export function firstBundle(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]));
  // Chunks sit side by side in assets/, so their static imports read "./name.js".
  for (const file of scripts) {
    const code = readFileSync(join(outDir, file), 'utf8');
    for (const [, name] of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g))
      scripts.add(`assets/${name}`);
  }
  const files = [...scripts].map((file) => ({
    file,
    bytes: gzipSync(readFileSync(join(outDir, file))).length,
  }));
  return { files, totalKb: files.reduce((sum, { bytes }) => sum + bytes, 0) / 1024 };
}

/** The pictures of the build (everything under assets/images/): how many, and their bytes as served. */
export function pictureTotal(outDir) {
  const root = join(outDir, 'assets/images');
  const sizes = readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => statSync(join(entry.parentPath, entry.name)).size);
  return { count: sizes.length, bytes: sizes.reduce((sum, size) => sum + size, 0) };
}
