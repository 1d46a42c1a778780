/**
 * pdf.js, loaded only by the PDF page. The legacy build runs on the older WebViews of
 * Android phones too; its worker is a file of the build, addressed through Vite's `?url`.
 */
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';
import type { PdfLoadingTask } from './pdfDocument';

GlobalWorkerOptions.workerSrc = workerUrl;

/** Opens a downloaded document. */
export function loadWithPdfjs(data: Uint8Array): PdfLoadingTask {
  // A document is data: none of its fonts may become code run through eval.
  return getDocument({ data, isEvalSupported: false, enableXfa: false });
}
