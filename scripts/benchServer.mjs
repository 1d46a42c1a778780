// What the browser benchmarks share: the demo build, its preview server, the phone-sized
// browser context and the median of the runs.
import { spawn, spawnSync } from 'node:child_process';

/** The benches' phone: 375 x 812 with touch; each bench adds what it needs on top. */
export const phoneContext = { viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true };

/** A page in a phone-sized context whose app starts as the demo learner, logged in from an earlier start. */
export async function learnerPage(browser) {
  const context = await browser.newContext(phoneContext);
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('hz:kv:privacyPolicy', 'true');
    localStorage.setItem('hz:kv:accessToken', JSON.stringify('demo-token-10001'));
    localStorage.setItem(
      'hz:kv:user',
      JSON.stringify({ userId: '10001', userName: '林晓', mobile: '13800138000' }),
    );
  });
  return { context, page };
}

/**
 * The middle value; of an even count the upper of the two middle ones, or their mean with
 * `averageMiddle`.
 */
export function median(values, { averageMiddle = false } = {}) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  if (averageMiddle && sorted.length % 2 === 0) return (sorted[middle - 1] + sorted[middle]) / 2;
  return sorted[middle];
}

/** Builds the demo into `outDir`, emptying it first with `emptyOutDir`; ends the process if the build fails. */
export function buildDemo({ outDir = 'dist-demo', emptyOutDir = false } = {}) {
  const build = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--mode',
      'demo',
      '--outDir',
      outDir,
      ...(emptyOutDir ? ['--emptyOutDir'] : []),
      '--logLevel',
      'warn',
    ],
    { stdio: 'inherit' },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/**
 * Serves the build in `outDir` on `port` with Vite's preview server, in a process group of its own
 * so that `stop` ends the server with npx. `bypassLock` lets it run beside another preview of the
 * project; `showErrors: false` leaves out the server's error output too.
 */
export function servePreview({ port, outDir = 'dist-demo', bypassLock = false, showErrors = true }) {
  const origin = `http://127.0.0.1:${port}`;
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--mode',
      'demo',
      '--outDir',
      outDir,
      '--port',
      String(port),
      '--strictPort',
      ...(bypassLock ? ['--bypass-lock'] : []),
    ],
    { stdio: ['ignore', 'ignore', showErrors ? 'inherit' : 'ignore'], detached: true },
  );
  /** Resolves once the server answers, at most 20 s after the start. */
  const ready = async () => {
    for (let attempt = 0; attempt < 100; attempt++) {
      try {
        if ((await fetch(origin)).ok) return;
      } catch {
        // not up yet
      }
      await new Promise((done) => setTimeout(done, 200));
    }
    throw new Error(`no preview server on ${origin}`);
  };
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // the server has already ended
    }
  };
  return { origin, ready, stop };
}

/**
 * The stored cache list with `count` lessons: the one really downloaded and copies of it with
 * files of their own names (the lesson benchmarks fill the lists this way).
 */
export function withLessonCopies(stored, count) {
  const [course] = stored.map((text) => JSON.parse(text));
  const [real] = JSON.parse(course.lessons);
  const copies = Array.from({ length: count - 1 }, (_, i) => ({
    ...real,
    lessons_id: `m${String(i).padStart(5, '0')}`,
    lessons_name: `复制的课时 ${i + 1}`,
    audioUrl: `${real.audioUrl}?copy=${i}`,
    download_time: real.download_time - (i + 1) * 1000,
  }));
  return [JSON.stringify({ ...course, lessons: JSON.stringify([real, ...copies]) })];
}

/**
 * The stored cache list with `count` courses: the one really downloaded and copies of it, each
 * with one lesson of its own (a copy of the real one) and as teacher picture `picture` under an
 * address of its own.
 */
export function withCourseCopies(stored, count, picture) {
  const [course] = stored.map((text) => JSON.parse(text));
  const [real] = JSON.parse(course.lessons);
  const copies = Array.from({ length: count - 1 }, (_, i) => {
    const lesson = {
      ...real,
      lessons_id: `k${String(i).padStart(5, '0')}`,
      lessons_name: `复制课程的课时 ${i + 1}`,
      audioUrl: `${real.audioUrl}?course=${i}`,
      download_time: real.download_time - (i + 1) * 1000,
    };
    return {
      ...course,
      course_id: `k${String(i).padStart(5, '0')}`,
      title: `复制的课程 ${i + 1}`,
      lecturer_avatar_path: `${picture}?copy=${i}`,
      lessons: JSON.stringify([lesson]),
    };
  });
  return [course, ...copies].map((item) => JSON.stringify(item));
}
