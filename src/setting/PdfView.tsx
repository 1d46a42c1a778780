/**
 * A PDF document of the web front end drawn with pdf.js: its pages on canvases one under the
 * other, as wide as the view and sharp at the screen's pixel ratio. A spinner while the
 * document loads, the failed state with "重新加载" when it cannot be loaded. Pages are drawn
 * one at a time, only while the page is on top; closing the page stops the drawing and
 * closes the document.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useIsTopPage } from '@/routers/routeHooks';
import { LoadFailedState } from '@/widgets/LoadFailedState';
import { PageLoadView, usePageLoad, type PageLoad } from '@/widgets/usePageLoad';
import {
  isAllowedPdfAddress,
  openPdfDocument,
  type OpenPdf,
  type PdfDocument,
  type PdfLoadingTask,
  type PdfRenderTask,
} from './pdfDocument';
import './infoPages.css';

interface PdfViewProps {
  url: string;
  title: string;
  /** Opens the document; pdf.js unless a test hands in a fake. */
  open?: OpenPdf;
}

export function PdfView({ url, title, open = openPdfDocument }: PdfViewProps) {
  // An address outside the configured origins is never fetched; loading again would not help.
  if (!isAllowedPdfAddress(url)) return <LoadFailedState />;
  return <PdfDocumentView url={url} title={title} open={open} />;
}

function PdfDocumentView({ url, title, open }: Required<PdfViewProps>) {
  const document = usePdfDocument(url, open);
  return (
    <PageLoadView load={document}>{(loaded) => <PdfPages document={loaded} title={title} />}</PageLoadView>
  );
}

/** Loads the document; a new load, and closing the page, close the one before. */
function usePdfDocument(url: string, open: OpenPdf): PageLoad<PdfDocument> {
  const task = useRef<PdfLoadingTask | null>(null);
  const close = useCallback(() => {
    const current = task.current;
    task.current = null;
    current?.destroy().catch((error: unknown) => console.warn('[pdf] closing the document failed', error));
  }, []);
  useEffect(() => close, [close]);
  return usePageLoad(
    () => {
      close();
      task.current = open(url);
      return task.current.promise;
    },
    [url, open],
    // a document that cannot be fetched is the failed state's business, not a crash
    { onError: (error) => console.warn('[pdf] the document could not be loaded', error) },
  );
}

function PdfPages({ document, title }: { document: PdfDocument; title: string }) {
  const list = useRef<HTMLDivElement>(null);
  const canvases = useRef<(HTMLCanvasElement | null)[]>([]);
  const width = useWidthOf(list);
  usePageDrawing(document, canvases, width, useIsTopPage());
  return (
    <div ref={list} className="pdf-view" role="document" aria-label={title}>
      {Array.from({ length: document.numPages }, (_, index) => (
        <canvas
          key={index}
          ref={(canvas) => {
            canvases.current[index] = canvas;
          }}
          className="pdf-view__page"
          role="img"
          aria-label={`${index + 1} / ${document.numPages}`}
        />
      ))}
    </div>
  );
}

/** The element's width in CSS pixels, again after every resize (the window's width where nothing is laid out). */
function useWidthOf(element: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const measure = () => setWidth(element.current?.clientWidth || window.innerWidth);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [element]);
  return width;
}

/**
 * Draws the pages not drawn yet at this width and pixel ratio, one after another, while
 * `active`. Stopping (covered, closed, resized) cancels the page being drawn; it is drawn
 * afresh when drawing goes on.
 */
function usePageDrawing(
  document: PdfDocument,
  canvases: RefObject<(HTMLCanvasElement | null)[]>,
  width: number,
  active: boolean,
) {
  const drawn = useRef({ size: '', pages: new Set<number>() });
  useEffect(() => {
    if (!active || width <= 0) return;
    const ratio = window.devicePixelRatio || 1;
    const size = `${width}@${ratio}`;
    if (drawn.current.size !== size) drawn.current = { size, pages: new Set() };
    const done = drawn.current.pages;
    let stopped = false;
    let drawing: PdfRenderTask | null = null;

    const drawAll = async () => {
      for (let pageNumber = 1; pageNumber <= document.numPages; pageNumber++) {
        const canvas = canvases.current[pageNumber - 1];
        if (done.has(pageNumber) || !canvas) continue;
        try {
          const page = await document.getPage(pageNumber);
          if (stopped) return;
          const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
          canvas.width = Math.floor(viewport.width * ratio);
          canvas.height = Math.floor(viewport.height * ratio);
          canvas.style.width = `${viewport.width}px`;
          canvas.style.height = `${viewport.height}px`;
          drawing = page.render({
            canvas,
            viewport,
            transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
          });
          await drawing.promise;
          drawing = null;
          page.cleanup();
          done.add(pageNumber);
        } catch (error) {
          if (stopped) return;
          // one broken page leaves its canvas blank; the others are still drawn
          console.warn(`[pdf] page ${pageNumber} could not be drawn`, error);
        }
      }
    };
    void drawAll();
    return () => {
      stopped = true;
      drawing?.cancel();
    };
  }, [document, canvases, width, active]);
}
