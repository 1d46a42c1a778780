/**
 * How a service turns the server payload into what its caller receives, and how it
 * writes a query into a path. Every service method uses one of these.
 */
import { PayloadError, type PayloadRule } from '@/net/errors';
import type { DataPayload, ResultPayload } from './model/payloads';

function describe(payload: unknown): string {
  if (payload === null || payload === undefined) return 'no payload';
  if (Array.isArray(payload)) return 'a list instead of a map';
  return `a ${typeof payload} instead of a map`;
}

function requireMap(rule: PayloadRule, payload: unknown): Record<string, unknown> {
  if (typeof payload === 'object' && payload !== null && !Array.isArray(payload)) {
    return payload as Record<string, unknown>;
  }
  throw new PayloadError(rule, describe(payload));
}

/**
 * "result": the payload's "result" when "status" is true, null when it is false.
 * Throws `PayloadError` when there is no payload, it is not a map, or "status" is not a boolean.
 */
export function resultOf<R = unknown>(payload: unknown): R | null {
  const map = requireMap('result', payload);
  if (!('status' in map)) throw new PayloadError('result', 'a payload without "status"');
  if (typeof map.status !== 'boolean') throw new PayloadError('result', 'a "status" that is not a boolean');
  return map.status ? ((map.result ?? null) as R | null) : null;
}

/**
 * "whole": the payload as it came, null when there is none. `P` names the shape the
 * area answers with; its fields are not checked.
 */
export function wholeOf<P = ResultPayload>(payload: unknown): P | null {
  return payload === undefined ? null : (payload as P | null);
}

/**
 * "data": the payload's "data" (null when absent) when "code" is 0, otherwise `fallback`.
 * Throws `PayloadError` when there is no payload or it is not a map. `D` is the shape the
 * caller expects; it is not checked.
 */
export function dataOf<D, F = D>(payload: unknown, fallback: F): D | F {
  const map = requireMap('data', payload) as DataPayload<D>;
  return map.code === 0 ? ((map.data ?? null) as D) : fallback;
}

/**
 * A path with its query written into it: `pathWithQuery('/a', { id: 5, q: 'x y' })` gives
 * "/a?id=5&q=x%20y". Keys and values are encoded with `encodeURIComponent`.
 */
export function pathWithQuery(path: string, query: Record<string, string | number | boolean>): string {
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
}
