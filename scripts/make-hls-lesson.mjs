/**
 * Makes the demo's streamed (HLS) video lesson: six seconds of ffmpeg's moving test pattern
 * over a quiet tone, cut into three MPEG-TS segments of two seconds (H.264 baseline and
 * AAC, which every HLS player reads) with their VOD playlist. Writes
 * public/assets/media/hls/index.m3u8 and its segments; the fake server serves them under
 * "/upload/media/hls/". The files are committed, so only a change of the lesson needs
 * ffmpeg (Debian: apt-get install -y ffmpeg). Run: node scripts/make-hls-lesson.mjs
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const folder = join(root, 'public/assets/media/hls');
const seconds = 6;

try {
  execFileSync('ffmpeg', ['-version'], { stdio: 'ignore' });
} catch {
  console.error('ffmpeg is needed to make the lesson (Debian: apt-get install -y ffmpeg).');
  process.exit(1);
}

rmSync(folder, { recursive: true, force: true });
mkdirSync(folder, { recursive: true });
// prettier-ignore
execFileSync('ffmpeg', [
  '-hide_banner', '-loglevel', 'error',
  '-f', 'lavfi', '-i', `testsrc2=size=320x180:rate=15:duration=${seconds}`,
  '-f', 'lavfi', '-i', `sine=frequency=440:sample_rate=44100:duration=${seconds},volume=0.2`,
  '-c:v', 'libx264', '-profile:v', 'baseline', '-preset', 'veryfast', '-b:v', '120k',
  // a key frame at every segment start
  '-g', '30', '-keyint_min', '30', '-sc_threshold', '0',
  '-c:a', 'aac', '-b:a', '48k', '-ac', '1',
  // the same bytes at every run
  '-fflags', '+bitexact', '-flags:v', '+bitexact', '-flags:a', '+bitexact',
  '-f', 'hls', '-hls_time', '2', '-hls_playlist_type', 'vod',
  '-hls_segment_filename', join(folder, 'segment%d.ts'),
  join(folder, 'index.m3u8'),
], { stdio: 'inherit' });

console.log(`wrote ${readdirSync(folder).sort().join(', ')} to ${folder}`);
