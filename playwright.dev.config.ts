import { defineConfig } from '@playwright/test';
import base from './playwright.config';

const port = Number(process.env.E2E_PORT ?? 4173);

/**
 * The smoke test of the dev server: the app as `npm start` runs it (Vite's dev server, the
 * demo, React's StrictMode), on the same port as the other browser tests, after them.
 */
export default defineConfig({
  ...base,
  testMatch: '**/*.dev.e2e.ts',
  testIgnore: [],
  // The first visit of each page makes Vite transform its modules.
  timeout: 90_000,
  webServer: {
    command: `npx vite --mode demo --port ${port} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 90_000,
  },
});
