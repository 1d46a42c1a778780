/**
 * The download client: separate from the server client, with no base address, no
 * interceptors, no headers of its own and no time-outs. A status outside 200 to 299 is
 * an error, redirects are not followed, and at most `maxConnectionsPerHost` requests
 * per host are open at a time; the others wait for a free connection.
 */

/** Why a download request failed. */
export type DownloadErrorKind = 'status' | 'connection' | 'cancel';

/**
 * A failed request of the download client. The message names the address without its
 * query (a media address may carry a signature there).
 */
export class DownloadHttpError extends Error {
  override readonly name = 'DownloadHttpError';

  constructor(
    readonly kind: DownloadErrorKind,
    readonly url: string,
    /** The answer's status (0 for a redirect that was not followed); null without an answer. */
    readonly status: number | null = null,
    /** The answer's headers, when there was an answer. */
    readonly headers: Headers | null = null,
  ) {
    const where = url.split(/[?#]/)[0];
    const what =
      kind === 'status' ? `status ${status}` : kind === 'cancel' ? 'request cancelled' : 'no connection';
    super(`Download failed (${what}): ${where}`);
  }
}

/** An answer whose body is read as a stream. */
export interface StreamAnswer {
  status: number;
  headers: Headers;
  body: ReadableStream<Uint8Array> | null;
}

export interface StreamRequest {
  headers?: Record<string, string>;
  /** Aborting it stops the wait for a connection, the request and the body. */
  signal?: AbortSignal;
}

/** Counts open connections per host and queues the requests beyond the limit. */
class HostPool {
  private readonly open = new Map<string, number>();
  private readonly waiting = new Map<string, Array<() => void>>();

  constructor(private readonly limit: number) {}

  /** Resolves with the release function once a connection to `host` is free. */
  acquire(host: string, signal?: AbortSignal): Promise<() => void> {
    return new Promise((resolve, reject) => {
      const grant = () => {
        signal?.removeEventListener('abort', onAbort);
        this.open.set(host, (this.open.get(host) ?? 0) + 1);
        let released = false;
        resolve(() => {
          if (released) return;
          released = true;
          this.release(host);
        });
      };
      const onAbort = () => {
        const queue = this.waiting.get(host) ?? [];
        const index = queue.indexOf(grant);
        if (index >= 0) queue.splice(index, 1);
        reject(new DOMException('The wait for a connection was cancelled', 'AbortError'));
      };
      if (signal?.aborted) {
        onAbort();
        return;
      }
      if ((this.open.get(host) ?? 0) < this.limit) {
        grant();
        return;
      }
      signal?.addEventListener('abort', onAbort, { once: true });
      const queue = this.waiting.get(host) ?? [];
      queue.push(grant);
      this.waiting.set(host, queue);
    });
  }

  /** Open connections to `host` (for tests). */
  openCount(host: string): number {
    return this.open.get(host) ?? 0;
  }

  private release(host: string): void {
    this.open.set(host, (this.open.get(host) ?? 1) - 1);
    const next = this.waiting.get(host)?.shift();
    next?.();
  }
}

export class DioSingleton {
  private static current: DioSingleton | undefined;

  /** The client, created at first use and kept for the app's life. */
  static get instance(): DioSingleton {
    return (DioSingleton.current ??= new DioSingleton());
  }

  readonly maxConnectionsPerHost = 5;
  private readonly pool = new HostPool(this.maxConnectionsPerHost);

  private constructor() {}

  /** Open connections to the host of `url`. */
  openConnections(url: string): number {
    return this.pool.openCount(new URL(url).host);
  }

  /**
   * GET of `url` with the body as a stream. Resolves when the answer's header has arrived,
   * with `release`, which gives the connection back; call it when the body is done with.
   * Rejects with a `DownloadHttpError`.
   */
  async getStream(
    url: string,
    request: StreamRequest = {},
  ): Promise<{ answer: StreamAnswer; release: () => void }> {
    const { signal } = request;
    let host: string;
    try {
      host = new URL(url).host;
    } catch {
      throw new DownloadHttpError('connection', url);
    }
    let release: () => void;
    try {
      release = await this.pool.acquire(host, signal);
    } catch {
      throw new DownloadHttpError('cancel', url);
    }
    let response: Response;
    try {
      response = await fetch(url, { headers: request.headers, redirect: 'manual', signal });
    } catch {
      release();
      throw new DownloadHttpError(signal?.aborted ? 'cancel' : 'connection', url);
    }
    if (response.status < 200 || response.status > 299) {
      release();
      void response.body?.cancel().catch(() => undefined);
      throw new DownloadHttpError('status', url, response.status, response.headers);
    }
    return { answer: { status: response.status, headers: response.headers, body: response.body }, release };
  }
}
