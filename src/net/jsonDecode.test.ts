/*
 * Checks where JSON answers are decoded and that the place makes no difference to the result. The
 * first group sends requests through the client and spies on the shared `jsonDecoder`; the second
 * builds its own decoders, because a decoder remembers its worker or that it has none. Worker
 * globals are installed before the tests and put back afterwards. Missing and broken workers are
 * simulated by stubbing the global `Worker` before the first decode.
 */
import { defineWebWorkers } from '@vitest/web-worker/pure';
import { http, HttpResponse } from 'msw';
import { server } from '@/mocks/server';
import { apiUrl } from '@/mocks/url';
import { JsonDecoder, jsonDecoder, WORKER_DECODE_THRESHOLD } from './jsonDecode';
import { Request } from './Request';
import { configDioForTests } from './testing';

/** Length of the success envelope around a server body. */
const envelopeExtra = '{"code":0,"data":,"message":""}'.length;

/** A server body (a JSON text) whose envelope is exactly `envelopeLength` characters long. */
function bodyForEnvelope(envelopeLength: number): string {
  // The envelope adds 31 characters and the JSON quotes 2, so a target of 10240 needs 10207
  // repeats. `字` counts as one in `length` and is not escaped by `JSON.stringify`, which keeps the
  // sum exact.
  return JSON.stringify('字'.repeat(envelopeLength - envelopeExtra - 2));
}

const sample = JSON.stringify({
  status: true,
  result: { rows: [{ id: 1, name: '课程', price: 9.5, tags: null }], total: 1 },
});

// Web Workers for this file only: the files after it in the worker run without them, as jsdom has none.
const workerGlobals = ['Worker', 'SharedWorker'] as const;
/**
 * Read while the module loads, before `beforeAll` replaces the globals. An undefined descriptor
 * records that the property did not exist.
 */
const before = workerGlobals.map(
  (name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const,
);
beforeAll(() => defineWebWorkers());
afterAll(() => {
  for (const [name, descriptor] of before) {
    // A global that was absent is deleted, not set to undefined, so that even an `in` check finds
    // it gone.
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else Reflect.deleteProperty(globalThis, name);
  }
});

describe('decoding answers', () => {
  beforeEach(() => configDioForTests());

  // The two rows sit on either side of the strict `>` in `decode`: 10240 characters stay inline,
  // 10241 go to the worker.
  it.each([
    [WORKER_DECODE_THRESHOLD, false],
    [WORKER_DECODE_THRESHOLD + 1, true],
  ])('an envelope of %i characters is decoded on the worker: %s', async (length, onWorker) => {
    const body = bodyForEnvelope(length);
    server.use(http.get(apiUrl('/long'), () => HttpResponse.text(body)));
    // The spies only watch; the real methods still run and produce the answer.
    const inWorker = vi.spyOn(jsonDecoder, 'decodeInWorker');
    const inline = vi.spyOn(jsonDecoder, 'decodeInline');

    await expect(Request.get('/long')).resolves.toBe(JSON.parse(body));

    expect(inWorker).toHaveBeenCalledTimes(onWorker ? 1 : 0);
    // The length seen is that of the whole envelope, so the threshold applies to the envelope and
    // not to the body alone.
    if (onWorker) expect(inWorker.mock.calls[0]![0]).toHaveLength(length);
    // The worker decodes in its own scope, so nothing here decodes inline for the long one.
    expect(inline).toHaveBeenCalledTimes(onWorker ? 0 : 1);
  });
});

describe('JsonDecoder', () => {
  it('gives the same value on the worker as inline', async () => {
    const decoder = new JsonDecoder();
    await expect(decoder.decodeInWorker(sample)).resolves.toEqual(decoder.decodeInline(sample));
  });

  it('matches concurrent answers to their requests', async () => {
    const decoder = new JsonDecoder();
    // All five are pending together under ids of their own. `Promise.all` keeps the input order,
    // so a reply settled under the wrong id would show up as a swapped value.
    const texts = ['1', '"two"', '[3]', '{"four":4}', 'null'];
    await expect(Promise.all(texts.map((text) => decoder.decodeInWorker(text)))).resolves.toEqual([
      1,
      'two',
      [3],
      { four: 4 },
      null,
    ]);
  });

  it('rejects text that is not JSON, on the worker as inline', async () => {
    const decoder = new JsonDecoder();
    // Only the message crosses back from the worker; `settle` builds a new `SyntaxError` from it.
    // The short text on the next line fails inside a promise executor, which turns the throw into
    // a rejection.
    await expect(decoder.decodeInWorker('{oops')).rejects.toBeInstanceOf(SyntaxError);
    await expect(decoder.decode('{oops')).rejects.toBeInstanceOf(SyntaxError);
  });

  it('decodes inline with the same result where there is no Worker', async () => {
    vi.stubGlobal('Worker', undefined);
    try {
      const decoder = new JsonDecoder();
      await expect(decoder.decodeInWorker(sample)).resolves.toEqual(JSON.parse(sample));
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    [
      'cannot be created',
      class {
        constructor() {
          // Thrown inside `startWorker`, which catches it and marks the worker unavailable.
          throw new DOMException('blocked', 'SecurityError');
        }
      },
    ],
    [
      'fails to load its script',
      class extends EventTarget {
        constructor() {
          super();
          // The timer lets the decoder attach its listeners and post the text first, so the error
          // arrives with a request pending and `giveUpWorker` has to decode it from the kept text.
          setTimeout(() => this.dispatchEvent(new Event('error')), 0);
        }
        postMessage() {}
        terminate() {}
      },
    ],
  ])('decodes inline with the same result when the worker %s', async (_how, BrokenWorker) => {
    vi.stubGlobal('Worker', BrokenWorker);
    try {
      const decoder = new JsonDecoder();
      await expect(decoder.decodeInWorker(sample)).resolves.toEqual(JSON.parse(sample));
      // The second call finds the worker already marked unavailable and decodes inline at once.
      await expect(decoder.decodeInWorker('[1]')).resolves.toEqual([1]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
