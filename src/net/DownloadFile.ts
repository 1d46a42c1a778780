/**
 * Downloads of lesson files and the update package into local files: resumed from the
 * local file's length with a "range" request, reported to a callback and to a progress
 * stream per address, and cancellable by address.
 */
import { files, type FileWriter } from '@/platform/files';
import { DioSingleton, DownloadHttpError, type StreamAnswer } from './DioSingleton';
import { ProgressStream } from './ProgressStream';

export type DownloadProgress = (received: number, total: number) => void;

export interface DownloadCallbacks {
  done?: () => void;
  failed?: (error: unknown) => void;
}

/** Stops one download. */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }
  get cancelled(): boolean {
    return this.controller.signal.aborted;
  }
  cancel(): void {
    this.controller.abort();
  }
}

/** The answer did not give the bytes the local file needs. */
export class DownloadContentError extends Error {
  override readonly name = 'DownloadContentError';
}

/** The number after the last "/" of a "content-range" value; 0 when there is none. */
export function totalOfContentRange(value: string | null): number {
  if (value === null || value.includes(',')) return 0;
  const match = /\/\s*(\d+)\s*$/.exec(value);
  return match ? Number(match[1]) : 0;
}

/** The first byte of a "content-range" value ("bytes 1000-1999/2000" gives 1000), or null. */
function startOfContentRange(value: string | null): number | null {
  const match = value === null ? null : /^\s*bytes\s+(\d+)-/i.exec(value);
  return match ? Number(match[1]) : null;
}

/** Where the answer's body goes in the local file: behind the part already there, or from the start. */
function writePosition(answer: StreamAnswer, offset: number): number {
  if (offset === 0 || answer.status !== 206) return 0;
  const start = startOfContentRange(answer.headers.get('content-range'));
  if (start !== null && start !== offset) {
    throw new DownloadContentError(`The answer starts at byte ${start}, the local file ends at ${offset}`);
  }
  return offset;
}

/** A 416 for a file that already holds every byte: nothing is left to fetch. */
function isAlreadyComplete(error: unknown, offset: number): boolean {
  if (!(error instanceof DownloadHttpError) || error.status !== 416 || offset === 0) return false;
  return totalOfContentRange(error.headers?.get('content-range') ?? null) === offset;
}

interface Running {
  url: string;
  token: CancelToken;
  stream: ProgressStream;
  onProgress: DownloadProgress;
  callbacks: DownloadCallbacks;
}

export class DownloadFile {
  /** Address to the cancel token of the download running for it. */
  static readonly downloadingUrls = new Map<string, CancelToken>();
  /** Address to the progress stream of the download running for it. */
  static readonly downloadingStreams = new Map<string, ProgressStream>();
  /** Address to the end of its last download, the local file closed; a new download of it waits for that. */
  private static readonly finishing = new Map<string, Promise<void>>();

  /**
   * Starts or resumes the download of `url` into `savePath`. Resolves once the answer's
   * header has arrived and the body is being received. Does nothing while a download of
   * the address is running. `failed` gets the error of the request or of the body;
   * after `cancelDownload` neither `done` nor `failed` is called.
   */
  static async download(
    onProgress: DownloadProgress,
    savePath: string,
    url: string,
    callbacks: DownloadCallbacks = {},
  ): Promise<void> {
    if (DownloadFile.downloadingUrls.has(url)) return;
    const run: Running = {
      url,
      token: new CancelToken(),
      stream: new ProgressStream(),
      onProgress,
      callbacks,
    };
    DownloadFile.downloadingUrls.set(url, run.token);
    DownloadFile.downloadingStreams.set(url, run.stream);
    const previous = DownloadFile.finishing.get(url);
    let ended!: () => void;
    const end = new Promise<void>((resolve) => (ended = resolve));
    DownloadFile.finishing.set(url, end);
    const finish = () => {
      DownloadFile.forget(run);
      if (DownloadFile.finishing.get(url) === end) DownloadFile.finishing.delete(url);
      ended();
    };

    let release = () => {};
    let body: ReadableStream<Uint8Array> | null = null;
    let writer: FileWriter | undefined;
    try {
      await previous;
      const offset = (await files.stat(savePath))?.size ?? 0;
      if (run.token.cancelled) return finish();
      let answer: StreamAnswer;
      try {
        ({ answer, release } = await DioSingleton.instance.getStream(url, {
          headers: { range: `bytes=${offset}-` },
          signal: run.token.signal,
        }));
      } catch (error) {
        if (!(error instanceof DownloadHttpError)) throw error;
        DownloadFile.forget(run);
        if (run.token.cancelled) return finish();
        if (isAlreadyComplete(error, offset)) {
          run.stream.add([offset, offset]);
          onProgress(offset, offset);
          finish();
          callbacks.done?.();
        } else {
          finish();
          DownloadFile.fail(run, error);
        }
        return;
      }
      body = answer.body;
      const total = totalOfContentRange(answer.headers.get('content-range'));
      let position: number;
      try {
        position = writePosition(answer, offset);
      } catch (error) {
        void answer.body?.cancel().catch(() => undefined);
        release();
        finish();
        DownloadFile.fail(run, error);
        return;
      }
      writer = await files.openWriter(savePath, position);
      void DownloadFile.receive(run, answer, writer, position, total).finally(() => {
        release();
        finish();
      });
    } catch (error) {
      // A failure outside the request (the local file): the caller gets it.
      void body?.cancel().catch(() => undefined);
      release();
      await writer?.close().catch(() => undefined);
      finish();
      if (!run.token.cancelled) run.stream.fail(error);
      throw error;
    }
  }

  /** The progress stream of the running download of `url`, or undefined. */
  static getStream(url: string): ProgressStream | undefined {
    return DownloadFile.downloadingStreams.get(url);
  }

  /**
   * Resolves once no download of `url` writes to its file any more: at once when none
   * runs, else when the last one started has ended and closed the file (a cancelled one
   * included).
   */
  static whenClosed(url: string): Promise<void> {
    return DownloadFile.finishing.get(url) ?? Promise.resolve();
  }

  /** Stops the download of `url` and forgets it; the local file keeps what was written. */
  static cancelDownload(url: string): void {
    DownloadFile.downloadingUrls.get(url)?.cancel();
    DownloadFile.downloadingUrls.delete(url);
    DownloadFile.downloadingStreams.delete(url);
  }

  /** Writes the body chunk by chunk into the file; ends with `done`, `failed` or, when cancelled, silently. */
  private static async receive(
    run: Running,
    answer: StreamAnswer,
    writer: FileWriter,
    position: number,
    total: number,
  ): Promise<void> {
    const { token, stream, onProgress, callbacks } = run;
    let received = position;
    const reader = answer.body?.getReader();
    // Cancelling ends a pending read at once; its promise is not awaited (some streams never settle it).
    const stopReading = () => void reader?.cancel().catch(() => undefined);
    token.signal.addEventListener('abort', stopReading, { once: true });
    try {
      while (reader && !token.cancelled) {
        const { done, value } = await reader.read();
        if (done || token.cancelled) break;
        await writer.write(value);
        received += value.length;
        if (token.cancelled) break;
        stream.add([received, total]);
        onProgress(received, total);
      }
      if (token.cancelled) {
        await writer.close();
        return;
      }
      if (total > 0 && received < total) {
        throw new DownloadContentError(`The body ended after ${received} of ${total} bytes`);
      }
      stream.add([total, total]);
      DownloadFile.forget(run);
      await writer.close();
      callbacks.done?.();
    } catch (error) {
      await writer
        .close()
        .catch((closeError: unknown) => console.warn('download: closing the file failed', closeError));
      DownloadFile.forget(run);
      if (!token.cancelled) DownloadFile.fail(run, error);
    } finally {
      token.signal.removeEventListener('abort', stopReading);
    }
  }

  /** Tells the stream's listeners and the caller of a failure. */
  private static fail(run: Running, error: unknown): void {
    run.stream.fail(error);
    run.callbacks.failed?.(error);
  }

  /** Removes the address from both maps, unless a newer download has taken its place. */
  private static forget(run: Running): void {
    if (DownloadFile.downloadingUrls.get(run.url) !== run.token) return;
    DownloadFile.downloadingUrls.delete(run.url);
    DownloadFile.downloadingStreams.delete(run.url);
  }
}
