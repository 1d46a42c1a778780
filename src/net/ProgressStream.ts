/** One progress report of a download: bytes in the local file, and the file's full size (0 when unknown). */
export type ProgressPair = readonly [received: number, total: number];

/**
 * A broadcast stream of progress pairs. Any number of listeners; each receives only the
 * pairs sent after it subscribed. The stream is never closed.
 */
export class ProgressStream {
  private readonly listeners = new Set<(pair: ProgressPair) => void>();

  /** Calls `listener` with every later pair; returns the unsubscribe function. */
  listen(listener: (pair: ProgressPair) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(pair: ProgressPair): void {
    for (const listener of [...this.listeners]) listener(pair);
  }
}

/** The whole percentage of a progress pair, or null when the total is not known. */
export function progressPercent(received: number, total: number): number | null {
  if (!(total > 0)) return null;
  return Math.min(100, Math.floor((received / total) * 100));
}
