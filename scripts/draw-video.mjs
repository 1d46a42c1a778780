/**
 * Records the demo's test-pattern video: colour bars, a moving marker and the elapsed
 * seconds, over a quiet tone, drawn on a canvas in the local Chromium and recorded as
 * WebM (VP8 + Opus). The recorder leaves the duration out of the file; it is written into
 * the segment information afterwards so that players know the length before the end.
 * Writes public/assets/media/test-pattern.webm. Run: node scripts/draw-video.mjs [seconds]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { requireChromium } from './find-chromium.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const output = join(root, 'public/assets/media/test-pattern.webm');
const seconds = Number(process.argv[2] ?? 30);

const executablePath = requireChromium('No Chromium found; set CHROMIUM_PATH.');
const browser = await chromium.launch({
  executablePath,
  args: ['--autoplay-policy=no-user-gesture-required'],
});
const page = await browser.newPage();
await page.setContent('<html><body><canvas width="320" height="180"></canvas></body></html>');
const base64 = await page.evaluate(async (seconds) => {
  const canvas = document.querySelector('canvas');
  const context = canvas.getContext('2d');
  const bars = ['#c0c0c0', '#c0c000', '#00c0c0', '#00c000', '#c000c0', '#c00000', '#0000c0'];
  const start = performance.now();
  const draw = () => {
    const elapsed = (performance.now() - start) / 1000;
    bars.forEach((colour, i) => {
      context.fillStyle = colour;
      context.fillRect((i * 320) / 7, 0, 320 / 7 + 1, 130);
    });
    context.fillStyle = '#101010';
    context.fillRect(0, 130, 320, 50);
    context.fillStyle = '#ffffff';
    context.fillRect(((elapsed % 4) / 4) * 300, 134, 20, 8);
    context.font = 'bold 22px monospace';
    context.fillText(`${Math.floor(elapsed)} s`, 130, 170);
  };
  draw();
  const timer = setInterval(draw, 1000 / 15);
  const audio = new AudioContext();
  const tone = audio.createOscillator();
  tone.frequency.value = 440;
  const gain = audio.createGain();
  gain.gain.value = 0.05;
  const sink = audio.createMediaStreamDestination();
  tone.connect(gain).connect(sink);
  tone.start();
  const stream = new MediaStream([
    ...canvas.captureStream(15).getVideoTracks(),
    ...sink.stream.getAudioTracks(),
  ]);
  const recorder = new MediaRecorder(stream, {
    mimeType: 'video/webm;codecs=vp8,opus',
    videoBitsPerSecond: 40_000,
    audioBitsPerSecond: 16_000,
  });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start(1000);
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  recorder.stop();
  await stopped;
  clearInterval(timer);
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}, seconds);
await browser.close();

/** An EBML variable-length number at `at`: its length and value. */
function vint(bytes, at) {
  const first = bytes[at];
  let length = 1;
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length++;
  let value = first & (0xff >> length);
  for (let i = 1; i < length; i++) value = value * 256 + bytes[at + i];
  return { length, value };
}

function idLength(first) {
  let length = 1;
  while (length <= 4 && !(first & (0x80 >> (length - 1)))) length++;
  return length;
}

/** Writes the duration (ms, the recorder's time scale) into the segment information. */
function withDuration(bytes, durationMs) {
  const header = vint(bytes, 4);
  let at = 4 + header.length + header.value; // past the EBML header
  at += 4 + vint(bytes, at + 4).length; // into the segment
  while (at < bytes.length) {
    const id = bytes.subarray(at, at + idLength(bytes[at]));
    const size = vint(bytes, at + id.length);
    const contentAt = at + id.length + size.length;
    if (id.length === 4 && id[0] === 0x15 && id[1] === 0x49 && id[2] === 0xa9 && id[3] === 0x66) {
      const content = bytes.subarray(contentAt, contentAt + size.value);
      const duration = new Uint8Array(11);
      duration.set([0x44, 0x89, 0x88]);
      new DataView(duration.buffer).setFloat64(3, durationMs);
      const newSize = content.length + duration.length;
      if (newSize > 126) throw new Error('segment information too long');
      return Buffer.concat([
        bytes.subarray(0, at),
        id,
        Uint8Array.of(0x80 | newSize),
        content,
        duration,
        bytes.subarray(contentAt + size.value),
      ]);
    }
    at = contentAt + size.value;
  }
  throw new Error('no segment information found');
}

const recorded = new Uint8Array(Buffer.from(base64, 'base64'));
mkdirSync(dirname(output), { recursive: true });
writeFileSync(output, withDuration(recorded, seconds * 1000));
console.log(`public/assets/media/test-pattern.webm: ${recorded.length} bytes`);
