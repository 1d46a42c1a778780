// What the browser benchmarks share: the demo build, its preview server, the phone-sized
// browser context and the median of the runs.
import { spawn, spawnSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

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
export function buildDemo({ outDir = 'dist-demo', emptyOutDir = false, fakeServerInPage = true } = {}) {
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
      // BENCH_NO_MINIFY=1: readable function names in the traces (BENCH_TRACE)
      ...(process.env.BENCH_NO_MINIFY ? ['--minify', 'false'] : []),
      '--logLevel',
      'warn',
    ],
    // Without the fake server in the page, the build calls its server at its own origin.
    { stdio: 'inherit', env: fakeServerInPage ? process.env : { ...process.env, VITE_DEMO: '0' } },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

/**
 * Serves a build made with `fakeServerInPage: false` on `port` and answers its server calls at
 * once, from the demo's fake-server handlers run here in Node: the page then spends nothing on
 * a fake server of its own (the demo's starts a service worker and answers every call on the
 * page's main thread), as with a real server that answers at once.
 */
export async function serveWithFakeServer({ port, outDir }) {
  const origin = `http://127.0.0.1:${port}`;
  // The handlers write the server's own address into their answers (pictures, pages).
  process.env.VITE_API_BASE_URL = `${origin}/api`;
  process.env.VITE_H5_BASE_URL = `${origin}/h5`;
  const { createServer: createViteServer } = await import('vite');
  const vite = await createViteServer({
    mode: 'demo',
    appType: 'custom',
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  const [{ handlers }, { indexedHandlers }, { getResponse }] = await Promise.all([
    vite.ssrLoadModule('/src/mocks/handlers.ts'),
    vite.ssrLoadModule('/src/mocks/handlerIndex.ts'),
    import('msw'),
  ]);
  const fakeServer = [indexedHandlers(handlers)];

  async function answer(request, response) {
    const url = new URL(request.url ?? '/', origin);
    if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/h5/')) {
      const chunks = [];
      for await (const chunk of request) chunks.push(chunk);
      const headers = Object.entries(request.headers).filter(
        ([name]) => !['host', 'connection', 'content-length'].includes(name),
      );
      const body = ['GET', 'HEAD'].includes(request.method ?? 'GET') ? undefined : Buffer.concat(chunks);
      const fake = await getResponse(fakeServer, new Request(url, { method: request.method, headers, body }));
      if (fake) {
        response.writeHead(fake.status, Object.fromEntries(fake.headers));
        response.end(Buffer.from(await fake.arrayBuffer()));
        return;
      }
    }
    const path = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
    for (const file of [join(outDir, path), join(outDir, 'index.html')]) {
      try {
        const content = await readFile(file);
        response.writeHead(200, {
          'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
        });
        response.end(content);
        return;
      } catch {
        // a folder or no such file: the app's page answers every other path
      }
    }
    response.writeHead(404).end();
  }

  const server = createServer((request, response) => {
    answer(request, response).catch((error) => {
      console.error(error);
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  await new Promise((listening) => server.listen(port, '127.0.0.1', listening));
  return {
    origin,
    ready: async () => undefined,
    stop: () => {
      server.close();
      void vite.close();
    },
  };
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
