// Browser tests: a production build with the demo switched on, served locally, and the dev
// server as `npm start` runs it, driven by Playwright in the system's Chromium.
import { spawnSync } from 'node:child_process';
import { requireChromium } from './find-chromium.mjs';

const chromium = requireChromium(
  'No Chromium found for the browser tests. Install Debian\'s package "chromium" ' +
    '(apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium executable.',
);

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// The tests of the production build, then the dev server's smoke test (e2e/*.dev.e2e.ts, the
// app as `npm start` runs it). Names given on the command line pick the tests of either;
// Playwright options go as --name=value.
const args = process.argv.slice(2);
const names = args.filter((arg) => !arg.startsWith('-'));
const options = args.filter((arg) => arg.startsWith('-'));
const isDevTest = (name) => /\.dev(\.e2e)?(\.ts)?$|devServer/.test(name);
const buildNames = names.filter((name) => !isDevTest(name));
const devNames = names.filter(isDevTest);

if (names.length === 0 || buildNames.length > 0) {
  run('npx', ['vite', 'build', '--mode', 'demo', '--outDir', 'dist-demo', '--logLevel', 'warn']);
  run('npx', ['playwright', 'test', ...buildNames, ...options], { CHROMIUM_PATH: chromium });
}
if (names.length === 0 || devNames.length > 0) {
  run('npx', ['playwright', 'test', '--config', 'playwright.dev.config.ts', ...devNames, ...options], {
    CHROMIUM_PATH: chromium,
  });
}
