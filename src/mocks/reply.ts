/**
 * What every fake-server handler answers with and reads from a request: replies in the
 * server's three payload shapes, a few plain HTTP answers, and readers of bodies, query
 * values, uploaded files and paged list requests.
 */
import { HttpResponse, type JsonBodyType } from 'msw';

/** A request's JSON object body, or a paged list request. */
export type Body = Record<string, unknown>;

/** Rows on one page of a paged list. */
const pageSize = 10;

// The {"status", "message", "result"} shape.

/** A {"status": true} payload. */
export const ok = (result: unknown = null, message = '') =>
  HttpResponse.json({ status: true, message, result });

/** A {"status": false} payload with the reason. */
export const refused = (message: string) => HttpResponse.json({ status: false, message, result: null });

// The {"code", "msg", "data"} shape.

/** A {"code": 0} payload; `more` holds the keys some lists carry after "data". */
export const codeOk = (data: unknown = null, msg = '', more: { load?: number; total?: number } = {}) =>
  HttpResponse.json({ code: 0, msg, data, ...more });

/** A {"code": 1} payload with the reason. */
export const codeRefused = (msg: string) => HttpResponse.json({ code: 1, msg, data: null });

// The bare shape: the object or list itself.

export const bare = (value: JsonBodyType) => HttpResponse.json(value);

// Plain HTTP answers.

/** An empty 404: no such record or file. */
export const notFound = () => new HttpResponse(null, { status: 404 });

/** A served file: its bytes or text with their content type. */
export const fileReply = (content: ArrayBuffer | string, contentType: string) =>
  new HttpResponse(content, { headers: { 'Content-Type': contentType } });

/** Bytes per chunk of a served media body, so that a download reports its progress step by step. */
const mediaChunk = 16 * 1024;

function chunked(bytes: Uint8Array): ReadableStream<Uint8Array> {
  let sent = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (sent >= bytes.length) return controller.close();
      controller.enqueue(bytes.slice(sent, sent + mediaChunk));
      sent += mediaChunk;
    },
  });
}

/**
 * A served media file that honours "range" ("bytes=start-" or "bytes=start-end"): the part
 * asked for with 206 and "content-range", 416 past the end, the whole file (200) without a
 * range. The body comes in chunks.
 */
export function mediaReply(content: ArrayBuffer, contentType: string, range: string | null) {
  const bytes = new Uint8Array(content);
  const total = bytes.length;
  const headers = { 'Content-Type': contentType, 'Accept-Ranges': 'bytes' };
  const asked = range === null ? null : /^bytes=(\d+)-(\d*)$/.exec(range.trim());
  if (asked === null) {
    return new HttpResponse(chunked(bytes), {
      headers: { ...headers, 'Content-Length': String(total) },
    });
  }
  const start = Number(asked[1]);
  const end = Math.min(asked[2] === '' ? total - 1 : Number(asked[2]), total - 1);
  if (start >= total || end < start) {
    return new HttpResponse(null, { status: 416, headers: { 'Content-Range': `bytes */${total}` } });
  }
  return new HttpResponse(chunked(bytes.subarray(start, end + 1)), {
    status: 206,
    headers: {
      ...headers,
      'Content-Length': String(end - start + 1),
      'Content-Range': `bytes ${start}-${end}/${total}`,
    },
  });
}

// Readers.

/** The JSON object body of a request; an empty map for anything else. */
export async function jsonBody(request: Request): Promise<Body> {
  try {
    const body: unknown = await request.json();
    return isBody(body) ? body : {};
  } catch {
    return {};
  }
}

/** A query value of the request (the first one); the empty text when missing. */
export const queryValue = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? '';

/** A text value of a body; the empty text for anything else. */
export function textOf(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/** The files a multipart request carries under `key`. */
export async function formFiles(request: Request, key: string): Promise<File[]> {
  const entries = (await request.formData()).getAll(key);
  return entries.filter((entry): entry is File => typeof entry !== 'string');
}

/** The filter ("queryInfo") of a paged list request. */
export function queryInfoOf(body: Body): Body {
  return isBody(body.queryInfo) ? body.queryInfo : {};
}

/** The rows of page `index` (from 1). */
export function pageRows<T>(rows: readonly T[], index: number): T[] {
  return rows.slice((index - 1) * pageSize, index * pageSize);
}

/** The page a paged list request ("pageIndex") asks for, as a paged "result". */
export function page<T>(rows: readonly T[], body: Body): { data: T[]; total: number } {
  const index = typeof body.pageIndex === 'number' && body.pageIndex > 0 ? body.pageIndex : 1;
  return { data: pageRows(rows, index), total: rows.length };
}

/** A moment as the server writes it: local time without zone, "T" or a space between date and time. */
export function serverTime(date: Date, separator: 'T' | ' ' = 'T'): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `${separator}${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

function isBody(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
