/** One progress report of a download: bytes in the local file, and the file's full size (0 when unknown). */
export type ProgressPair = readonly [received: number, total: number];

interface Listener {
  onPair: (pair: ProgressPair) => void;
  onFailed?: (error: unknown) => void;
}

/**
 * A broadcast stream of progress pairs and of the download's failure. Any number of
 * listeners; each receives only what is sent after it subscribed. The stream is never closed.
 */
export class ProgressStream {
  private readonly listeners = new Set<Listener>();

  /**
   * Calls `listener` with every later pair and `onFailed` when the download fails (not when
   * it is cancelled); returns the unsubscribe function.
   */
  listen(listener: (pair: ProgressPair) => void, onFailed?: (error: unknown) => void): () => void {
    const entry: Listener = { onPair: listener, onFailed };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  add(pair: ProgressPair): void {
    for (const listener of [...this.listeners]) listener.onPair(pair);
  }

  fail(error: unknown): void {
    for (const listener of [...this.listeners]) listener.onFailed?.(error);
  }
}

/** The whole percentage of a progress pair, or null when the total is not known. */
export function progressPercent(received: number, total: number): number | null {
  if (!(total > 0)) return null;
  return Math.min(100, Math.floor((received / total) * 100));
}
