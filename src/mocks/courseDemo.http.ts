/** Small answer helpers of the fake course, order, coupon, gift and VIP areas. */
import { HttpResponse } from 'msw';

export type Body = Record<string, unknown>;

/** A {"status": true} payload. */
export const ok = (result: unknown, message = '') => HttpResponse.json({ status: true, message, result });

/** A {"status": false} payload with the reason. */
export const refused = (message: string) => HttpResponse.json({ status: false, message, result: null });

/** The JSON object body of a request; an empty map for anything else. */
export async function jsonBody(request: Request): Promise<Body> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
  } catch {
    return {};
  }
}

/** A query parameter of the request; the empty text when missing. */
export const param = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? '';
