/*
 * Runs downloads against a fake media server and a fake file system, then checks the bytes of the
 * local file, the "range" headers sent and the progress and callbacks received. A configurable
 * handler serves one shared byte array and can ignore the range, break off, end early or wait,
 * while a helper runs one download and turns its end into a value. Running downloads are kept in
 * static maps by address, so whatever a case leaves running is cancelled after it.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { platformFakes } from '@/platform/testing';
import { DioSingleton, DownloadHttpError } from './DioSingleton';
import { DownloadContentError, DownloadFile, totalOfContentRange } from './DownloadFile';

const mediaUrl = 'https://media.test/lessons/lesson-1.mp3';
const savePath = '/temporary/https___media.test_lessons_lesson-1.mp3';
/**
 * The size of the pieces the fake server sends, 16,384 bytes, from which cases predict the first
 * progress pair and the length kept after a cancel.
 */
const chunkSize = 16 * 1024;
/** A source file of about 200 KB whose bytes differ from their neighbours. */
const source = Uint8Array.from({ length: 200_000 }, (_, i) => (i * 31 + (i >> 8)) % 256);

interface ServeOptions {
  /** Answer every request with the whole file and status 200, without "content-range". */
  ignoreRange?: boolean;
  /** Break the connection after this many bytes of the body. */
  cutAfter?: number;
  /** End the body early, after this many bytes, as if it were complete. */
  endAfter?: number;
  /** Hold the body after its first chunk until `release` is called. */
  hold?: boolean;
}

/** Serves `source` at `url` honouring "range" (unless told otherwise); remembers the "range" values it got. */
function serve(url: string, options: ServeOptions = {}) {
  const ranges: (string | null)[] = [];
  let releaseHeld = () => {};
  // The executor runs at once, so `releaseHeld` is already the real resolver when `serve` returns.
  const held = new Promise<void>((resolve) => (releaseHeld = resolve));
  server.use(
    http.get(url, ({ request }) => {
      const range = request.headers.get('range');
      ranges.push(range);
      // "bytes=1000-" gives 1000; a missing or different header gives 0, the whole file.
      const start = options.ignoreRange ? 0 : Number(/bytes=(\d+)-/.exec(range ?? '')?.[1] ?? 0);
      // Equality counts too: a file of 200,000 bytes asks for byte 200,000, which does not exist.
      if (start >= source.length) {
        return new HttpResponse(null, {
          status: 416,
          headers: { 'content-range': `bytes */${source.length}` },
        });
      }
      const part = source.subarray(start);
      let sent = 0;
      const body = new ReadableStream<Uint8Array>({
        async pull(controller) {
          // The first chunk goes out freely; each later pull waits, so a held body has delivered
          // one chunk at most until it is released.
          if (options.hold && sent > 0) await held;
          // These limits count from the start of the part sent, not of the file; an option left
          // out becomes Infinity and drops out of the minimum.
          const limit = Math.min(part.length, options.cutAfter ?? Infinity, options.endAfter ?? Infinity);
          if (sent >= limit) {
            // Only `cutAfter` breaks the stream. An early end by `endAfter` closes it normally, so
            // the client can notice it only from the announced total.
            if (options.cutAfter !== undefined && sent < part.length)
              controller.error(new TypeError('terminated'));
            else controller.close();
            return;
          }
          // `slice` copies, so nothing done to a chunk's buffer can change `source`. With a limit
          // of 100,000 the seventh chunk has 1,696 bytes.
          const chunk = part.slice(sent, Math.min(limit, sent + chunkSize));
          sent += chunk.length;
          controller.enqueue(chunk);
        },
      });
      if (options.ignoreRange) return new HttpResponse(body, { status: 200 });
      return new HttpResponse(body, {
        status: 206,
        headers: { 'content-range': `bytes ${start}-${source.length - 1}/${source.length}` },
      });
    }),
  );
  return { ranges, release: () => releaseHeld() };
}

/** Runs one download to its end and tells how it ended. */
function downloadToEnd(url = mediaUrl, path = savePath) {
  const pairs: [number, number][] = [];
  const streamed: (readonly [number, number])[] = [];
  // Resolves for a failure as well, so cases read the error from the value. After a cancel it
  // never settles, because neither callback is called.
  const ended = new Promise<{ outcome: 'done' } | { outcome: 'failed'; error: unknown }>((resolve) => {
    void DownloadFile.download((received, total) => pairs.push([received, total]), path, url, {
      done: () => resolve({ outcome: 'done' }),
      // Listening starts once the answer's header is in; a download that has ended by then has no
      // stream left, hence the `?.`.
      failed: (error) => resolve({ outcome: 'failed', error }),
    }).then(() => DownloadFile.getStream(url)?.listen((pair) => streamed.push(pair)));
  });
  return { pairs, streamed, ended };
}

const fileBytes = (path = savePath) => platformFakes().files.bytes(path);
/** Whether the local file holds exactly the source's bytes (a plain loop: deep equality is slow on 200 KB). */
const identicalToSource = (path = savePath) => {
  const bytes = fileBytes(path);
  // The length is compared as well, because a file holding only the first part of the source would
  // pass the byte test.
  return bytes !== null && bytes.length === source.length && bytes.every((byte, i) => byte === source[i]);
};

afterEach(() => {
  // A held download left in the map would make the next case's call for the same address return
  // without doing anything.
  for (const url of [...DownloadFile.downloadingUrls.keys()]) DownloadFile.cancelDownload(url);
});

describe('a download', () => {
  it('of a new file asks for bytes=0- and ends with the whole file, reporting its total', async () => {
    const { ranges } = serve(mediaUrl);
    const run = downloadToEnd();
    expect(await run.ended).toEqual({ outcome: 'done' });

    expect(ranges).toEqual(['bytes=0-']);
    // `done` is called after the writer is closed, so the file is complete here without further
    // waiting.
    expect(identicalToSource()).toBe(true);
    expect(run.pairs.at(-1)).toEqual([source.length, source.length]);
    expect(run.streamed.at(-1)).toEqual([source.length, source.length]);
    // Both entries are removed before `done` is called, so a caller may start the same address
    // again from that callback.
    expect(DownloadFile.downloadingUrls.size + DownloadFile.downloadingStreams.size).toBe(0);
  });

  it('resumes behind the part already on the phone and counts that part as received', async () => {
    platformFakes().files.setFile(savePath, source.slice(0, 1000));
    const { ranges } = serve(mediaUrl);
    const run = downloadToEnd();
    expect(await run.ended).toEqual({ outcome: 'done' });

    expect(ranges).toEqual(['bytes=1000-']);
    // Counting starts at the 1,000 bytes already there; a first chunk arriving whole gives 17,384.
    expect(run.pairs[0][0]).toBeGreaterThan(1000);
    expect(run.pairs[0][1]).toBe(source.length);
    expect(identicalToSource()).toBe(true);
  });

  it('cut half-way fails, keeps the part, and a second download ends byte-identical to the source', async () => {
    serve(mediaUrl, { cutAfter: source.length / 2 });
    const first = await downloadToEnd().ended;
    expect(first.outcome).toBe('failed');
    // The exact length is left open, because a stream that breaks drops the chunks still queued in
    // it.
    const kept = fileBytes()!.length;
    expect(kept).toBeGreaterThan(0);
    expect(kept).toBeLessThan(source.length);
    expect(DownloadFile.downloadingUrls.has(mediaUrl)).toBe(false);

    // The handler added last answers first, so this one replaces the broken server for the same
    // address.
    const { ranges } = serve(mediaUrl);
    expect(await downloadToEnd().ended).toEqual({ outcome: 'done' });
    expect(ranges).toEqual([`bytes=${kept}-`]);
    expect(identicalToSource()).toBe(true);
  });

  it('whose server ignores the range starts the file again and ends byte-identical; the unknown total stays 0', async () => {
    platformFakes().files.setFile(savePath, source.slice(0, 5000));
    serve(mediaUrl, { ignoreRange: true });
    const run = downloadToEnd();
    expect(await run.ended).toEqual({ outcome: 'done' });

    expect(identicalToSource()).toBe(true);
    // With status 200 writing starts at byte 0, so the old 5,000 bytes are not counted; without
    // "content-range" the total is 0.
    expect(run.pairs[0]).toEqual([chunkSize, 0]);
    // The closing pair is built from the total alone, so an unknown total gives two zeros. It goes
    // to the stream but not to the progress callback.
    expect(run.streamed.at(-1)).toEqual([0, 0]);
  });

  it('whose body ends short of the total fails', async () => {
    serve(mediaUrl, { endAfter: 50_000 });
    const result = await downloadToEnd().ended;
    expect(result.outcome).toBe('failed');
    expect(result.outcome === 'failed' && result.error).toBeInstanceOf(DownloadContentError);
    // What arrived stays in the file, so a later download can resume from byte 50,000.
    expect(fileBytes()!.length).toBe(50_000);
  });

  it.each([
    ['a file that already holds every byte is done', source.length, 'done'],
    ['a file longer than the source fails', source.length + 10, 'failed'],
  ])('answered 416: %s', async (_, length, outcome) => {
    // The bytes are zeros on purpose of the length alone: the 416 branch compares 200,000 or
    // 200,010 with the total of 200,000 and never reads the content.
    platformFakes().files.setFile(savePath, new Uint8Array(length));
    serve(mediaUrl);
    const run = downloadToEnd();
    expect((await run.ended).outcome).toBe(outcome);
    // No body is received here; the single pair comes straight from the 416 branch.
    if (outcome === 'done') expect(run.pairs).toEqual([[length, length]]);
  });

  it('answered with a redirect or an error status fails with the status', async () => {
    server.use(
      http.get(
        mediaUrl,
        () => new HttpResponse(null, { status: 302, headers: { location: 'https://elsewhere.test/x' } }),
      ),
    );
    const result = await downloadToEnd().ended;
    expect(result.outcome === 'failed' && result.error).toMatchObject({
      name: 'DownloadHttpError',
      status: 302,
    });

    server.use(http.get(mediaUrl, () => new HttpResponse('gone', { status: 404 })));
    const second = await downloadToEnd().ended;
    expect(second.outcome === 'failed' && second.error).toBeInstanceOf(DownloadHttpError);
  });

  it('without a connection fails, and the address is forgotten', async () => {
    server.use(http.get(mediaUrl, () => HttpResponse.error()));
    const result = await downloadToEnd().ended;
    expect(result.outcome === 'failed' && result.error).toMatchObject({ kind: 'connection' });
    // The address is forgotten before `failed` is called, so its stream is already gone when the
    // result arrives.
    expect(DownloadFile.getStream(mediaUrl)).toBeUndefined();
  });
});

describe('one download per address', () => {
  it('a second call before the answer has arrived sends no second request and writes nothing twice', async () => {
    const { ranges } = serve(mediaUrl);
    const done = vi.fn();
    const first = downloadToEnd();
    // The first call enters the address in the map before its first `await`, so this one returns
    // at once, and its callbacks are dropped rather than joined to the running download.
    await DownloadFile.download(() => {}, savePath, mediaUrl, { done });
    expect(await first.ended).toEqual({ outcome: 'done' });

    expect(ranges).toEqual(['bytes=0-']);
    expect(done).not.toHaveBeenCalled();
    expect(identicalToSource()).toBe(true);
  });

  it('cancelled: calls neither callback, keeps what was written, and a later download resumes', async () => {
    const held = serve(mediaUrl, { hold: true });
    const done = vi.fn();
    const failed = vi.fn();
    const progress = vi.fn();
    await DownloadFile.download(progress, savePath, mediaUrl, { done, failed });
    // Progress is reported after the write, so from here the file holds exactly one chunk.
    await vi.waitFor(() => expect(progress).toHaveBeenCalled());

    DownloadFile.cancelDownload(mediaUrl);
    expect(DownloadFile.getStream(mediaUrl)).toBeUndefined();
    held.release();
    const { ranges } = serve(mediaUrl);
    // The new download waits for the cancelled one to close the file before it measures the
    // length; otherwise its offset could be out of date.
    expect(await downloadToEnd().ended).toEqual({ outcome: 'done' });

    expect(done).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
    expect(ranges).toEqual([`bytes=${chunkSize}-`]);
    expect(identicalToSource()).toBe(true);
  });

  it.each([
    ['a failure', true],
    ['a cancel', false],
  ])('tells the listeners of its progress stream of %s only when it failed', async (_, fails) => {
    const held = serve(mediaUrl, fails ? { cutAfter: chunkSize } : { hold: true });
    const failures: unknown[] = [];
    const ended = new Promise<void>((resolve) => {
      void DownloadFile.download(() => {}, savePath, mediaUrl, { failed: () => resolve() }).then(() =>
        DownloadFile.getStream(mediaUrl)?.listen(
          () => {},
          (error) => failures.push(error),
        ),
      );
    });
    // The stream is told before the `failed` callback, so the failure has been passed on when
    // `ended` resolves.
    if (fails) await ended;
    else {
      await vi.waitFor(() => expect(DownloadFile.getStream(mediaUrl)).toBeDefined());
      DownloadFile.cancelDownload(mediaUrl);
      held.release();
      // A cancelled download calls no callback, so its end can be seen only through this promise.
      await DownloadFile.whenClosed(mediaUrl);
    }
    expect(failures).toHaveLength(fails ? 1 : 0);
  });

  it('cancelling an address that is not downloading changes nothing', async () => {
    serve(mediaUrl, { hold: true });
    await DownloadFile.download(() => {}, savePath, mediaUrl);
    const stream = DownloadFile.getStream(mediaUrl);
    DownloadFile.cancelDownload('https://media.test/other.mp3');
    expect(DownloadFile.getStream(mediaUrl)).toBe(stream);
  });
});

it('opens at most 5 connections per host; a waiting download starts when one is free', async () => {
  const urls = Array.from({ length: 6 }, (_, i) => `https://media.test/lessons/${i}.mp3`);
  const served = urls.map((url) => serve(url, { hold: true }));
  const started = urls.map((url, i) => DownloadFile.download(() => {}, `/temporary/${i}.mp3`, url));
  // Each of these resolves when its header arrives, while the held bodies keep all five
  // connections in use.
  await Promise.all(started.slice(0, 5));
  expect(served.map((s) => s.ranges.length)).toEqual([1, 1, 1, 1, 1, 0]);
  expect(DioSingleton.instance.openConnections(urls[0])).toBe(5);

  DownloadFile.cancelDownload(urls[0]);
  // Cancelling ends the first body's read, which gives its connection back and lets the sixth
  // request leave.
  await started[5];
  expect(served[5].ranges).toEqual(['bytes=0-']);
});

// Only digits after the last slash count, and a value with a comma is refused. The result 0 means
// unknown and turns off the check for a body that ended short.
it.each([
  ['bytes 1000-1999/2000', 2000],
  ['bytes */2000', 2000],
  [null, 0],
  ['bytes 0-9/*', 0],
  ['bytes 0-9/100, bytes 20-29/100', 0],
])('the total of content-range %j is %d', (value, total) => {
  expect(totalOfContentRange(value)).toBe(total);
});
