/**
 * The little of a PDF document the PDF page draws: its pages, each measured and drawn onto
 * a canvas. pdf.js answers this shape; it is loaded on first use, so it stays out of the
 * app's first bundle. Tests hand the page a fake document of the same shape.
 */
import { AppConfig, h5Origin } from '@/common/config';

export interface PdfViewport {
  width: number;
  height: number;
}

export interface PdfRenderTask {
  promise: Promise<void>;
  cancel(): void;
}

export interface PdfPage {
  getViewport(options: { scale: number }): PdfViewport;
  /** Draws the page onto `canvas` (pdf.js's own type allows null there; a canvas is always given). */
  render(options: {
    canvas: HTMLCanvasElement | null;
    viewport: PdfViewport;
    transform?: number[];
  }): PdfRenderTask;
  /** Frees what drawing the page kept. */
  cleanup(): unknown;
}

export interface PdfDocument {
  numPages: number;
  getPage(pageNumber: number): Promise<PdfPage>;
}

/** A document being opened: its document once loaded; `destroy` stops the load or closes the document. */
export interface PdfLoadingTask {
  promise: Promise<PdfDocument>;
  destroy(): Promise<void>;
}

export type OpenPdf = (address: string) => PdfLoadingTask;

/** The origins of this build's server and web front end. */
const configuredOrigins = new Set([new URL(AppConfig.apiBaseUrl).origin, h5Origin]);

/** Only http or https documents of the configured server or web front end are opened. */
export function isAllowedPdfAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return (url.protocol === 'https:' || url.protocol === 'http:') && configuredOrigins.has(url.origin);
  } catch {
    return false;
  }
}

export class PdfClosedError extends Error {
  override readonly name = 'PdfClosedError';
}

export class PdfDownloadError extends Error {
  override readonly name = 'PdfDownloadError';
}

/** The document's bytes; a failed download (no connection, an error status) throws. */
async function download(address: string, signal: AbortSignal): Promise<Uint8Array> {
  const response = await fetch(address, { signal });
  if (!response.ok) throw new PdfDownloadError(`The document answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Downloads `address` and opens it with pdf.js, fetching pdf.js itself at the same time.
 * The download is ours rather than pdf.js's, so that its failure is a failed load like any
 * other (pdf.js's own stream can leave it as an uncaught rejection).
 */
export const openPdfDocument: OpenPdf = (address) => {
  const closing = new AbortController();
  let task: PdfLoadingTask | undefined;
  const promise = (async () => {
    const [{ loadWithPdfjs }, data] = await Promise.all([
      import('./pdfjsDocument'),
      download(address, closing.signal),
    ]);
    if (closing.signal.aborted) throw new PdfClosedError('The document was closed while it loaded');
    task = loadWithPdfjs(data);
    return task.promise;
  })();
  return {
    promise,
    destroy: async () => {
      closing.abort();
      await task?.destroy();
    },
  };
};
