/**
 * The two shapes in which the server answers. Their fields are exactly as the server
 * sent them and unchecked: a page reads them as possibly missing.
 */

/** {"status", "message", "result"}: most areas. */
export interface ResultPayload<R = unknown> {
  /** The operation succeeded. */
  status?: boolean;
  /** The reason or a notice; shown in error toasts. */
  message?: string;
  /** The answer proper. */
  result?: R;
}

/** {"code", "msg", "data"}: retraining, attendee contacts, tags and the privilege-shop areas. */
export interface DataPayload<D = unknown> {
  /** 0 for success. */
  code?: number;
  msg?: string;
  data?: D;
  /** Paged lists only. */
  load?: unknown;
}
