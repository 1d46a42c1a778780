/**
 * The demo's pages that a frame loads itself: the bridge demonstration page and the
 * appraisal page ("/wx/") of the web front end, and the introductions of courses, lessons,
 * class runs and privileges. Such loads are navigations, which the fake server's worker never
 * sees, so the dev server serves these files and the demo build writes them out, at the
 * addresses the demo's settings give (relative ones only).
 */
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

interface DemoFile {
  contentType: string;
  read(): string;
}

/** The file a served path is written to in the build: a folder's address serves its index.html. */
export const buildFileName = (path: string) => (path.endsWith('/') ? `${path}index.html` : path);

/** The path of a relative address without its leading "/"; null for an absolute one. */
function relativePath(address: string | undefined): string | null {
  const value = (address ?? '').trim();
  return value.startsWith('/') && !value.startsWith('//') ? value.replace(/^\/+/, '') : null;
}

const page = (name: string): DemoFile => ({
  contentType: 'text/html; charset=utf-8',
  read: () => readFileSync(new URL(`../src/mocks/frontEnd/${name}`, import.meta.url), 'utf8'),
});

/** The demo's files by path, for the front end at `h5BaseUrl` and the server at `apiBaseUrl`. */
export function demoFrontEndFiles(
  h5BaseUrl: string | undefined,
  apiBaseUrl?: string | undefined,
): Map<string, DemoFile> {
  const files = new Map<string, DemoFile>();
  const base = relativePath(h5BaseUrl);
  if (base !== null) {
    const frontEnd = base.replace(/\/+$/, '');
    files.set(`${frontEnd}/demo/bridge.html`, page('bridge.html'));
    files.set(`${frontEnd}/wx/`, page('appraise.html'));
  }
  const api = relativePath(apiBaseUrl);
  if (api !== null) files.set(`${api.replace(/\/+$/, '')}/upload/intro.html`, page('intro.html'));
  return files;
}

/** Serves the demo's front-end files in the dev server and writes them into the demo build. */
export function demoFrontEnd(mode: string, env: Record<string, string>): Plugin {
  const files = demoFrontEndFiles(env.VITE_H5_BASE_URL, env.VITE_API_BASE_URL);
  return {
    name: 'demo-front-end',
    apply: () => mode === 'demo',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const file = files.get((request.url ?? '').split('?')[0].replace(/^\/+/, ''));
        if (!file) return next();
        response.setHeader('Content-Type', file.contentType);
        response.end(file.read());
      });
    },
    generateBundle() {
      for (const [path, file] of files) {
        this.emitFile({ type: 'asset', fileName: buildFileName(path), source: file.read() });
      }
    },
  };
}
