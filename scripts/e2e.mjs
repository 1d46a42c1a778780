// Browser tests: a production build with the demo switched on, served locally,
// driven by Playwright in the system's Chromium.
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

run('npx', ['vite', 'build', '--mode', 'demo', '--outDir', 'dist-demo', '--logLevel', 'warn']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium });
