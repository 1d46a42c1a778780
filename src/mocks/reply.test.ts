// @vitest-environment node
import { jsonBody, mediaReply } from './reply';

describe('reading a request body', () => {
  it.each([
    ['a JSON object', '{"phone":"13800138000"}', { phone: '13800138000' }],
    ['a JSON list', '[{"phone":"13800138000"}]', {}],
    ['JSON null', 'null', {}],
    ['a JSON text', '"13800138000"', {}],
    ['no JSON at all', 'phone=13800138000', {}],
    ['nothing', '', {}],
  ])('takes %s as the map of its keys or an empty map', async (_what, sent, read) => {
    // The method has to be POST: the Request constructor throws when a GET carries a body.
    const request = new Request('http://localhost/api/x', { method: 'POST', body: sent });
    await expect(jsonBody(request)).resolves.toEqual(read);
  });
});

describe('a served media file', () => {
  // At 16 KiB a chunk, 40,000 bytes take three chunks (16,384, 16,384 and 7,232). The pattern
  // repeats every 251 bytes, which does not divide the chunk size, so a repeated or shifted chunk
  // shows up.
  const content = Uint8Array.from({ length: 40_000 }, (_, i) => i % 251).buffer;

  // The last pair is a slice with an exclusive end, while a range header includes its end:
  // "bytes=10-19" is [10, 20]. [0, 0] expects an empty body.
  it.each([
    ['no range', null, 200, null, [0, 40_000]],
    ['an open range', 'bytes=30000-', 206, 'bytes 30000-39999/40000', [30_000, 40_000]],
    ['a closed range', 'bytes=10-19', 206, 'bytes 10-19/40000', [10, 20]],
    ['a range past the end', 'bytes=40000-', 416, 'bytes */40000', [0, 0]],
  ] as const)('with %s answers %i', async (_case, range, status, contentRange, [from, to]) => {
    const answer = mediaReply(content, 'audio/wav', range);
    const body = new Uint8Array(await answer.arrayBuffer());
    expect([answer.status, answer.headers.get('content-range')]).toEqual([status, contentRange]);
    expect(body).toEqual(new Uint8Array(content).slice(from, to));
  });
});
