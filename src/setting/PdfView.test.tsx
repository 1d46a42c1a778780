/*
 * Drives the PDF view through a real route stack while a hand-operated fake stands in for pdf.js.
 * The view receives the fake's `open`, each test then settles the load and the drawings itself,
 * and the recorded addresses, tasks and drawings show what the view asked for and in which order.
 * A fresh fake and the default address are set before each test, and changed window properties are
 * put back afterwards. The last group leaves the view out and tests `openPdfDocument` directly,
 * with mocked HTTP replies and a mocked `loadWithPdfjs`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { AppConfig, h5Origin } from '@/common/config';
import { Routes } from '@/app/Routes';
import { Navigator } from '@/routers/Navigator';
import { cleanUpFormTest, defineFormTestRoutes, tap } from '@/test/formPageTesting';
import { deferred, type Deferred } from '@/test/deferred';
import { renderStack } from '@/test/testPages';
import {
  openPdfDocument,
  type OpenPdf,
  type PdfDocument,
  type PdfLoadingTask,
  type PdfPage,
} from './pdfDocument';
import { loadWithPdfjs } from './pdfjsDocument';
import { PdfView } from './PdfView';

// pdf.js itself needs a canvas and a worker, which jsdom has not
vi.mock('./pdfjsDocument', () => ({ loadWithPdfjs: vi.fn() }));

/** One drawing the fake document was asked for, finished by the test. */
interface Drawing {
  page: number;
  canvas: HTMLCanvasElement;
  transform: number[] | undefined;
  /**
   * Set by the fake's `cancel` and not reset, so a test can still check it after the page has
   * closed.
   */
  cancelled: boolean;
  finish(): void;
  fail(): void;
}

/**
 * A fake of pdf.js: documents of US-letter pages (612 x 792 points) that load and draw only
 * when the test says so.
 */
class FakePdf {
  /**
   * One entry per call, repeats included, so a reload shows up as the same address twice.
   */
  readonly opened: string[] = [];
  /**
   * Runs parallel to `opened`: the task at an index belongs to the address at that index.
   */
  readonly tasks: { load: Deferred<PdfDocument>; destroyed: boolean }[] = [];
  readonly drawings: Drawing[] = [];

  /**
   * An arrow property, because the view gets it detached as `open={fake.open}` and it must still
   * find `this`.
   */
  readonly open: OpenPdf = (address) => {
    this.opened.push(address);
    const entry = { load: deferred<PdfDocument>(), destroyed: false };
    this.tasks.push(entry);
    const task: PdfLoadingTask = {
      promise: entry.load.promise,
      // Only records the closing and leaves the load pending, so a test can let a document arrive
      // after its page has closed.
      destroy: async () => {
        entry.destroyed = true;
      },
    };
    return task;
  };

  /** Loads the newest document with `pages` pages. */
  async load(pages: number): Promise<void> {
    const document: PdfDocument = {
      numPages: pages,
      getPage: async (number) => this.page(number),
    };
    // Settles the newest task, which after a reload is the second one. The async `act` lets the
    // promise callbacks and the state updates they cause run before the test goes on.
    await act(async () => this.tasks.at(-1)!.load.resolve(document));
  }

  async failLoad(): Promise<void> {
    await act(async () => this.tasks.at(-1)!.load.reject(new Error('Unexpected server response (404)')));
  }

  private page(number: number): PdfPage {
    return {
      // Grows linearly with the scale, as a real viewport does: at scale 2 the page measures 1224
      // x 1584.
      getViewport: ({ scale }) => ({ width: 612 * scale, height: 792 * scale }),
      render: ({ canvas, transform }) => {
        // Stays pending until the test calls `finish` or `fail`, or the view cancels, which is
        // what makes the one-at-a-time order observable.
        const done = deferred<void>();
        const drawing: Drawing = {
          page: number,
          canvas: canvas!,
          transform,
          cancelled: false,
          finish: () => done.resolve(),
          fail: () => done.reject(new Error('broken page')),
        };
        this.drawings.push(drawing);
        return {
          promise: done.promise,
          // Rejects the drawing's promise as pdf.js does on cancelling, so the view has to cope
          // with a rejection that is no broken page. If the drawing was already finished, the
          // rejection has no effect and only the flag changes.
          cancel: () => {
            drawing.cancelled = true;
            done.reject(new Error('Rendering cancelled'));
          },
        };
      },
      cleanup: () => true,
    };
  }

  /** The drawing under way (the last asked for), finished. */
  async finishDrawing(): Promise<void> {
    // Takes the last drawing asked for, so at least one must exist. Finishing it may make the view
    // ask for the next page, which then becomes the last.
    await act(async () => this.drawings.at(-1)!.finish());
  }

  /**
   * Page numbers in the order asked for. A repeated number means the page was drawn again.
   */
  pagesAsked(): number[] {
    return this.drawings.map((drawing) => drawing.page);
  }
}

const pdfRoute = '/test/pdf';
const frontEndPdf = `${h5Origin}/static/brochure.pdf`;
let fake: FakePdf;
let address: string;

beforeEach(() => {
  defineFormTestRoutes();
  // The builder reads `address` and `fake` when the route is built, not here, so assigning `fake`
  // on the next line is early enough and a test may change `address` before it opens the page.
  Routes.router.define(pdfRoute, () => <PdfView url={address} title="小册子" open={fake.open} />);
  fake = new FakePdf();
  address = frontEndPdf;
});

/** Window properties a test set, put back after it. */
const setWindow: [string, PropertyDescriptor | undefined][] = [];
/**
 * Saves the property's own descriptor before replacing it; undefined means the window had none.
 * The replacement must be configurable, or the clean-up could neither redefine nor delete it.
 */
function setWindowValue(name: 'devicePixelRatio' | 'innerWidth', value: number): void {
  setWindow.push([name, Object.getOwnPropertyDescriptor(window, name)]);
  Object.defineProperty(window, name, { value, configurable: true, writable: true });
}

afterEach(async () => {
  await cleanUpFormTest();
  // `splice(0)` empties the list for the next test. Restoring in reverse order matters when a
  // property was set twice: the descriptor saved first is applied last, so the original wins.
  for (const [name, descriptor] of setWindow.splice(0).reverse()) {
    if (descriptor) Object.defineProperty(window, name, descriptor);
    else delete (window as unknown as Record<string, unknown>)[name];
  }
});

// a canvas not drawn yet is hidden
const canvases = () => screen.queryAllByRole('img', { hidden: true }) as HTMLCanvasElement[];

/**
 * The empty async `act` lets pending promises and effects run, so the view has had its chance to
 * ask for the document when this returns.
 */
async function openPdf(): Promise<void> {
  renderStack(pdfRoute);
  await act(async () => {});
}

describe('loading the document', () => {
  it('shows the spinner until the document has loaded, then one canvas per page', async () => {
    await openPdf();
    expect(fake.opened).toEqual([frontEndPdf]);
    expect(canvases()).toEqual([]);
    expect(screen.queryByText('加载失败')).toBeNull();
    await fake.load(3);
    expect(canvases()).toHaveLength(3);
    expect(screen.getByRole('document', { name: '小册子' })).toBeInTheDocument();
  });

  it('a document that cannot be loaded shows "加载失败"; "重新加载" opens it afresh and shows it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openPdf();
    await fake.failLoad();
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(warn).toHaveBeenCalled();
    await tap('重新加载');
    expect(fake.opened).toEqual([frontEndPdf, frontEndPdf]);
    // The failed task must be closed on reload too, not just replaced by the second one.
    expect(fake.tasks[0].destroyed).toBe(true);
    await fake.load(1);
    expect(canvases()).toHaveLength(1);
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  // The accepted addresses share an origin with the API server or the web front end. The refused
  // ones show why a prefix or host name check would not do: one begins with the front end's whole
  // origin yet names another host, another differs only in its port.
  it.each([
    ['the API server', `${new URL(AppConfig.apiBaseUrl).origin}/files/brochure.pdf`, true],
    ['the web front end', frontEndPdf, true],
    ['another host', 'https://elsewhere.example/brochure.pdf', false],
    ["a host only beginning with the front end's name", `${h5Origin}.elsewhere.example/brochure.pdf`, false],
    [
      "the front end's host on another port",
      `${new URL(h5Origin).protocol}//${new URL(h5Origin).hostname}:1/x.pdf`,
      false,
    ],
    ['a file address', 'file:///sdcard/brochure.pdf', false],
    ['a script address', 'javascript:alert(1)', false],
    ['no address', '', false],
  ])('a document on %s is opened: %s', async (_, pdfAddress, opened) => {
    address = pdfAddress;
    await openPdf();
    // A refused address must not reach the loader at all, so the list stays empty.
    expect(fake.opened).toEqual(opened ? [pdfAddress] : []);
    // a refused address shows the failed state, without a reload that could not help
    expect(screen.queryByText('加载失败') !== null).toBe(!opened);
    expect(screen.queryByText('重新加载')).toBeNull();
  });
});

describe('drawing the pages', () => {
  it('draws the pages one after another, as wide as the view and sharp at the pixel ratio', async () => {
    setWindowValue('devicePixelRatio', 2);
    await openPdf();
    await fake.load(2);
    expect(fake.pagesAsked()).toEqual([1]);
    const [first] = fake.drawings;
    const width = window.innerWidth; // jsdom lays nothing out: the view is as wide as the window
    expect(first.canvas.width).toBe(width * 2);
    // With a window 1024 wide, the page is 792 * 1024 / 612 = 1325.18 high; doubled for the pixel
    // ratio and rounded down, that gives 2650 canvas rows under 2048 columns.
    expect(first.canvas.height).toBe(Math.floor(((792 * width) / 612) * 2));
    expect(first.canvas.style.width).toBe(`${width}px`);
    // The viewport is measured in CSS pixels, so the drawing itself is scaled by 2 on both axes to
    // fill the larger canvas.
    expect(first.transform).toEqual([2, 0, 0, 2, 0, 0]);
    expect(first.canvas).toBe(canvases()[0]);

    await fake.finishDrawing();
    expect(fake.pagesAsked()).toEqual([1, 2]);
    expect(fake.drawings[1].canvas).toBe(canvases()[1]);
  });

  it('a page that cannot be drawn leaves its canvas blank and the next is still drawn', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openPdf();
    await fake.load(2);
    await act(async () => fake.drawings[0].fail());
    expect(fake.pagesAsked()).toEqual([1, 2]);
    expect(warn).toHaveBeenCalledWith('[pdf] page 1 could not be drawn', expect.any(Error));
  });

  // Page 1 is finished and page 2 under way when the cover arrives, so page 2 is cancelled and
  // page 3 is not started. Back on top, the view starts page 2 afresh and leaves page 1 alone,
  // hence 1, 2, 2, then 3.
  it('a covered page stops drawing and, on top again, draws what was left, not what was done', async () => {
    await openPdf();
    await fake.load(3);
    await fake.finishDrawing();
    expect(fake.pagesAsked()).toEqual([1, 2]);

    act(() => void Navigator.push('/test/a'));
    await act(async () => {});
    expect(fake.drawings[1].cancelled).toBe(true);
    expect(fake.pagesAsked()).toEqual([1, 2]);

    act(() => Navigator.pop());
    await act(async () => {});
    expect(fake.pagesAsked()).toEqual([1, 2, 2]);
    await fake.finishDrawing();
    expect(fake.pagesAsked()).toEqual([1, 2, 2, 3]);
  });

  // Starts from another page so that the PDF page can be popped. Cancelling the drawing must not
  // be taken for a broken page, or page 2 would be asked for next.
  it('closing the page stops the drawing and closes the document', async () => {
    renderStack('/test/a');
    act(() => void Navigator.push(pdfRoute));
    await act(async () => {});
    await fake.load(2);
    await waitFor(() => expect(fake.pagesAsked()).toEqual([1]));
    act(() => Navigator.pop());
    await waitFor(() => expect(fake.tasks[0].destroyed).toBe(true));
    expect(fake.drawings[0].cancelled).toBe(true);
    expect(fake.pagesAsked()).toEqual([1]);
  });

  it('a document that loads after the page closed is closed and never drawn', async () => {
    renderStack('/test/a');
    act(() => void Navigator.push(pdfRoute));
    await act(async () => {});
    act(() => Navigator.pop());
    await act(async () => {});
    expect(fake.tasks[0].destroyed).toBe(true);
    // The fake can still resolve a closed task, which stands for a load that was already on its
    // way.
    await fake.load(2);
    expect(fake.drawings).toEqual([]);
  });

  it('a new width draws every page again at that width', async () => {
    await openPdf();
    await fake.load(1);
    await fake.finishDrawing();
    setWindowValue('innerWidth', 400);
    // Changing `innerWidth` alone raises no event, so the resize is sent by hand. Page 1 was
    // already finished, yet it is drawn again because its old canvas fits the old width.
    act(() => void fireEvent(window, new Event('resize')));
    await act(async () => {});
    expect(fake.pagesAsked()).toEqual([1, 1]);
    expect(fake.drawings[1].canvas.style.width).toBe('400px');
  });
});

describe('opening a document with pdf.js', () => {
  /** pdf.js's task for the bytes it is handed; remembers them. */
  const pdfjsTask = () => {
    const task = {
      handed: [] as Uint8Array[],
      promise: Promise.resolve({ numPages: 1 } as PdfDocument),
      destroy: vi.fn(async () => {}),
    };
    // The module mock is a bare `vi.fn()` that returns undefined, so this must run before a test
    // opens a document that gets as far as pdf.js.
    vi.mocked(loadWithPdfjs).mockImplementation((data) => {
      task.handed.push(data);
      return task;
    });
    return task;
  };

  it('downloads the address and opens its bytes; closing closes the document', async () => {
    const pdfjs = pdfjsTask();
    const task = openPdfDocument(AppConfig.pdfUrl);
    expect(await task.promise).toEqual({ numPages: 1 });
    expect(pdfjs.handed).toHaveLength(1);
    // PDF data begins with `%PDF-`, so this shows that the downloaded bytes themselves were handed
    // over, not the address.
    expect(new TextDecoder().decode(pdfjs.handed[0]).startsWith('%PDF-')).toBe(true);
    await task.destroy();
    expect(pdfjs.destroy).toHaveBeenCalledTimes(1);
  });

  // The 404 reply still carries a body, "missing", which must not be handed on as a document; the
  // second case has no reply at all.
  it.each([
    ['an error status', () => new HttpResponse('missing', { status: 404 })],
    ['no connection', () => HttpResponse.error()],
  ])('a download that fails with %s fails the load, and pdf.js is not asked', async (_, reply) => {
    const pdfjs = pdfjsTask();
    server.use(http.get(AppConfig.pdfUrl, reply));
    await expect(openPdfDocument(AppConfig.pdfUrl).promise).rejects.toThrow();
    expect(pdfjs.handed).toEqual([]);
  });

  it('closed while it downloads, it fails the load and pdf.js is not asked', async () => {
    const pdfjs = pdfjsTask();
    const task = openPdfDocument(AppConfig.pdfUrl);
    // Closed before the promise is awaited, while the download is still under way. The load must
    // then reject, not stay pending, and bytes that arrive late must not open a document nobody
    // would close.
    await task.destroy();
    await expect(task.promise).rejects.toThrow();
    expect(pdfjs.handed).toEqual([]);
  });
});
