/**
 * Renders the app's pictures from their SVG drawings in scripts/images/ into
 * public/assets/images/, keeping each drawing's path and name. A drawing named
 * "x.svg" becomes "x.png"; "x.jpg.svg" and "x.webp.svg" become JPEG and WebP.
 * Each is drawn at the size its SVG gives, which is at most three times the largest size
 * the app draws it at (the logo: 300 x 300 pixels for its 100 units). A PNG is written
 * with a palette of at most 256 colours (exact where the picture has no more, alpha kept
 * per colour) and compressed as far as it goes.
 * Uses the local Chromium (see find-chromium.mjs). Run: node scripts/draw-images.mjs
 */
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import UPNG from 'upng-js';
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
  const drawn = await page.evaluate(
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
      if (format !== 'png') return { dataUrl: canvas.toDataURL(`image/${format}`, 0.9) };
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      // Handed over as text: a byte array would cross as a list of numbers.
      let binary = '';
      for (let start = 0; start < data.length; start += 0x8000)
        binary += String.fromCharCode(...data.subarray(start, start + 0x8000));
      return { rgba: btoa(binary), width: canvas.width, height: canvas.height };
    },
    { svg, format },
  );
  mkdirSync(dirname(output), { recursive: true });
  if (drawn.dataUrl) {
    writeFileSync(output, Buffer.from(drawn.dataUrl.split(',')[1], 'base64'));
  } else {
    const rgba = Buffer.from(drawn.rgba, 'base64');
    const pixels = rgba.buffer.slice(rgba.byteOffset, rgba.byteOffset + rgba.byteLength);
    writeFileSync(output, Buffer.from(UPNG.encode([pixels], drawn.width, drawn.height, 256)));
  }
  console.log(relative(root, output));
}

await browser.close();
