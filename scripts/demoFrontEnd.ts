/**
 * The demo's documents of the web front end that a frame or a viewer loads itself: the
 * bridge demonstration page and the school's PDF brochure. Such loads are navigations,
 * which the fake server's worker never sees, so the dev server serves these files and the
 * demo build writes them out, at the addresses the demo's settings give (relative ones only).
 */
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/**
 * A one-page PDF document written out by hand: a heading and two lines of text in a
 * built-in font, with the cross-reference table every reader expects.
 */
export function brochurePdf(): string {
  const text = [
    'BT /F1 28 Tf 60 720 Td (Huizhi Academy) Tj ET',
    'BT /F1 14 Tf 60 680 Td (A new kind of practical business school.) Tj ET',
    'BT /F1 12 Tf 60 650 Td (Demo brochure of the built-in fake server.) Tj ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return body;
}

interface DemoFile {
  contentType: string;
  read(): string;
}

/** The path of a relative address without its leading "/"; null for an absolute one. */
function relativePath(address: string | undefined): string | null {
  const value = (address ?? '').trim();
  return value.startsWith('/') && !value.startsWith('//') ? value.replace(/^\/+/, '') : null;
}

/** The demo's files by path, for the front end at `h5BaseUrl` and the PDF at `pdfUrl`. */
export function demoFrontEndFiles(
  h5BaseUrl: string | undefined,
  pdfUrl: string | undefined,
): Map<string, DemoFile> {
  const files = new Map<string, DemoFile>();
  const base = relativePath(h5BaseUrl);
  if (base !== null) {
    files.set(`${base.replace(/\/+$/, '')}/demo/bridge.html`, {
      contentType: 'text/html; charset=utf-8',
      read: () => readFileSync(new URL('../src/mocks/frontEnd/bridge.html', import.meta.url), 'utf8'),
    });
  }
  const pdf = relativePath(pdfUrl);
  if (pdf !== null) files.set(pdf, { contentType: 'application/pdf', read: brochurePdf });
  return files;
}

/** Serves the demo's front-end files in the dev server and writes them into the demo build. */
export function demoFrontEnd(mode: string, env: Record<string, string>): Plugin {
  const files = demoFrontEndFiles(env.VITE_H5_BASE_URL, env.VITE_PDF_URL);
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
      for (const [fileName, file] of files) this.emitFile({ type: 'asset', fileName, source: file.read() });
    },
  };
}
