/**
 * Renders the app's pictures from their SVG drawings in scripts/images/ into
 * public/assets/images/, keeping each drawing's path and name. A drawing named
 * "x.svg" becomes "x.png"; "x.jpg.svg" and "x.webp.svg" become JPEG and WebP.
 * Uses the local Chromium (see find-chromium.mjs). Run: node scripts/draw-images.mjs
 */
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { requireChromium } from './find-chromium.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const sourceDir = join(root, 'scripts/images');
const targetDir = join(root, 'public/assets/images');

function drawings(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return drawings(path);
    return entry.endsWith('.svg') ? [path] : [];
  });
}

const executablePath = requireChromium('No Chromium found; set CHROMIUM_PATH.');
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
await page.setContent('<html><body></body></html>');

for (const file of drawings(sourceDir)) {
  const name = relative(sourceDir, file).replace(/\.svg$/, '');
  const format = name.endsWith('.jpg') ? 'jpeg' : name.endsWith('.webp') ? 'webp' : 'png';
  const output = join(targetDir, format === 'png' ? `${name}.png` : name);
  const svg = readFileSync(file, 'utf8');
  const dataUrl = await page.evaluate(
    async ({ svg, format }) => {
      const image = new Image();
      image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      if (format === 'jpeg') {
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, canvas.width, canvas.height);
      }
      context.drawImage(image, 0, 0);
      return canvas.toDataURL(`image/${format}`, 0.9);
    },
    { svg, format },
  );
  mkdirSync(dirname(output), { recursive: true });
  writeFileSync(output, Buffer.from(dataUrl.split(',')[1], 'base64'));
  console.log(relative(root, output));
}

await browser.close();
