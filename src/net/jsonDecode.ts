import type { DecodeReply, DecodeRequest } from './jsonDecode.protocol';

/** Texts longer than this are decoded on the background worker, shorter ones inline. */
export const WORKER_DECODE_THRESHOLD = 10240;

interface Pending {
  text: string;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * Decodes JSON texts: long ones on one long-lived Web Worker (requests matched by id),
 * short ones inline. Where no Worker exists or the worker cannot start, everything is
 * decoded inline with the same result.
 */
export class JsonDecoder {
  private worker: Worker | null = null;
  private workerUnavailable = false;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  /** Decodes `text`; rejects when it is not JSON. */
  decode(text: string): Promise<unknown> {
    if (text.length > WORKER_DECODE_THRESHOLD) return this.decodeInWorker(text);
    return new Promise((resolve) => resolve(this.decodeInline(text)));
  }

  decodeInline(text: string): unknown {
    return JSON.parse(text);
  }

  decodeInWorker(text: string): Promise<unknown> {
    const worker = this.startWorker();
    if (!worker) return new Promise((resolve) => resolve(this.decodeInline(text)));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { text, resolve, reject });
      const request: DecodeRequest = { id, text };
      worker.postMessage(request);
    });
  }

  private startWorker(): Worker | null {
    if (this.worker || this.workerUnavailable) return this.worker;
    if (typeof Worker === 'undefined') {
      this.workerUnavailable = true;
      return null;
    }
    try {
      const worker = new Worker(new URL('./jsonDecode.worker.ts', import.meta.url), { type: 'module' });
      worker.addEventListener('message', (event: MessageEvent<DecodeReply>) => this.settle(event.data));
      worker.addEventListener('error', () => this.giveUpWorker());
      this.worker = worker;
    } catch {
      this.workerUnavailable = true;
    }
    return this.worker;
  }

  private settle(reply: DecodeReply): void {
    const request = this.pending.get(reply.id);
    if (!request) return;
    this.pending.delete(reply.id);
    if (reply.ok) request.resolve(reply.value);
    else request.reject(new SyntaxError(reply.message));
  }

  /** Back to a decoder that has not tried its worker yet (tests: each starts without one). */
  resetForTests(): void {
    this.worker?.terminate();
    this.worker = null;
    this.workerUnavailable = false;
    this.pending.clear();
  }

  /** The worker failed (for example its script did not load): decode what it held inline from now on. */
  private giveUpWorker(): void {
    this.worker?.terminate();
    this.worker = null;
    this.workerUnavailable = true;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const request of waiting) {
      try {
        request.resolve(this.decodeInline(request.text));
      } catch (error) {
        request.reject(error);
      }
    }
  }
}

/** The app's decoder. */
export const jsonDecoder = new JsonDecoder();
