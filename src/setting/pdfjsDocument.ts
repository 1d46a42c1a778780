/**
 * pdf.js, loaded only by the PDF page. The legacy build runs on the older WebViews of
 * Android phones too; its worker is a file of the build, addressed through Vite's `?url`.
 */
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';
import type { PdfLoadingTask } from './pdfDocument';

GlobalWorkerOptions.workerSrc = workerUrl;

export function loadWithPdfjs(address: string): PdfLoadingTask {
  // A document is data: none of its fonts may become code run through eval.
  return getDocument({ url: address, isEvalSupported: false, enableXfa: false });
}
