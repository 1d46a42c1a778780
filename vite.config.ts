/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { readdirSync, readFileSync } from 'node:fs';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';
import { demoFrontEnd } from './scripts/demoFrontEnd.ts';
import { startChunks } from './scripts/startChunks.ts';
import { TestOrder } from './scripts/testOrder.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber?: string;
};

/** Writes the content security policy for the configured front end into index.html. */
function frameSourcePolicy(h5BaseUrl: string | undefined): Plugin {
  const policy = contentSecurityPolicy(h5BaseUrl);
  return {
    name: 'frame-source-policy',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * Starts the app's script only after the browser has drawn the splash of index.html once: the
 * entry is still fetched at once (a module preload in the head), but its evaluation, the first
 * long task of the start, no longer holds the first paint back. The starter stands at the end
 * of the body: the frame it waits for is then one with the splash in it (asked for from the
 * head, it came before the body was read, an empty frame that put the splash's back by one).
 * A page opened in the background, which draws no frames, starts at once.
 */
function startAfterFirstPaint(): Plugin {
  const entryTag = /<script type="module" crossorigin src="(\/assets\/[^"]+\.js)"><\/script>/;
  return {
    name: 'start-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = entryTag.exec(html);
        if (!entry) throw new Error('start-after-first-paint: index.html has no entry script');
        const starter = [
          '<script>',
          '      (function () {',
          '        var started = false;',
          '        function start() {',
          '          if (started) return;',
          '          started = true;',
          "          var script = document.createElement('script');",
          "          script.type = 'module';",
          "          script.crossOrigin = '';",
          `          script.src = ${JSON.stringify(entry[1])};`,
          '          document.head.appendChild(script);',
          '        }',
          "        if (document.visibilityState === 'hidden') start();",
          '        else requestAnimationFrame(function () { setTimeout(start, 0); });',
          "        document.addEventListener('visibilitychange', function () {",
          "          if (document.visibilityState === 'hidden') start();",
          '        });',
          '      })();',
          '    </script>',
        ].join('\n');
        if (!html.includes('</body>')) throw new Error('start-after-first-paint: index.html has no body end');
        return html
          .replace(entryTag, `<link rel="modulepreload" crossorigin href="${entry[1]}">`)
          .replace('</body>', `  ${starter}\n  </body>`);
      },
    },
  };
}

/** A file of src/, as the bundler names it. */
const source = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));

const testFiles = ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'];

const allTestFiles = ['src', 'scripts']
  .flatMap((folder) =>
    readdirSync(folder, { recursive: true, encoding: 'utf8' }).map((file) => `${folder}/${file}`),
  )
  .filter((file) => /\.test\.tsx?$/.test(file))
  .map((file) => ({ file, text: readFileSync(file, 'utf8') }));

/**
 * Test files that start with the line "// @vitest-environment node": they run in plain Node
 * without the app's test set-up, which costs every other file seconds.
 */
const lightTests = allTestFiles
  .filter(({ text }) => text.startsWith('// @vitest-environment node\n'))
  .map(({ file }) => file);

/**
 * App test files that replace a module (`vi.mock`, `vi.doMock`): in a worker whose files share
 * their modules, a module another file has already loaded would keep its real form, so these
 * files get a module graph of their own.
 */
const mockingTests = allTestFiles
  .filter(({ file, text }) => !lightTests.includes(file) && /\bvi\.(do)?[mM]ock\(/.test(text))
  .map(({ file }) => file);

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      react(),
      frameSourcePolicy(env.VITE_H5_BASE_URL),
      demoFrontEnd(mode, env),
      startAfterFirstPaint(),
      startChunks([
        { name: 'splash', roots: [source('home/SplashPage.tsx')] },
        { name: 'home', roots: [source('home/Home.tsx'), source('course/page/online/OnLinePage.tsx')] },
      ]),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD_NUMBER__: JSON.stringify(pkg.buildNumber ?? '1'),
    },
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      target: 'es2020',
      sourcemap: false,
      chunkSizeWarningLimit: 800,
      modulePreload: false,
    },
    test: {
      globals: true,
      restoreMocks: true,
      unstubEnvs: true,
      unstubGlobals: true,
      testTimeout: 15000,
      // every run in a new order: a test that leans on another's leftovers fails soon (the
      // isolated files and the long ones start first, see scripts/testOrder.ts)
      sequence: { shuffle: true, sequencer: TestOrder },
      // workers share one process: their start is cheaper than a new process per worker
      pool: 'threads',
      // a worker imports the app and its test set-up once for all its app files, not once per
      // file: the set-up puts back what a test may change (src/test/setup.tsx, README "Unit
      // tests"), and the shuffle shows a file that leans on another's leftovers
      isolate: false,
      projects: [
        {
          // tests of plain code: Node, no document, no fake server (see README, "Unit tests")
          extends: true,
          test: {
            name: 'light',
            environment: 'node',
            isolate: true,
            include: lightTests,
            setupFiles: ['./src/test/lightSetup.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'jsdom',
            css: true,
            include: testFiles,
            exclude: [...lightTests, ...mockingTests],
            setupFiles: ['./src/test/setup.tsx'],
          },
        },
        {
          // app tests that replace a module: the same set-up, a module graph per file
          extends: true,
          test: {
            name: 'app-mocking',
            environment: 'jsdom',
            css: true,
            isolate: true,
            include: mockingTests,
            setupFiles: ['./src/test/setup.tsx'],
          },
        },
      ],
    },
  };
});
