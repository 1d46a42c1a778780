/**
 * Our own error types for the server-access layer. Their messages name the request
 * or the broken rule and never carry headers, bodies or the access token, so they are
 * safe to hand to the crash reporter.
 */

/** Why a request got no answer at all. */
export type NetworkErrorKind = 'timeout' | 'connection' | 'cancel';

const kindText: Record<NetworkErrorKind, string> = {
  timeout: 'Request timed out',
  connection: 'No connection to the server',
  cancel: 'Request cancelled',
};

/**
 * A request that failed in transport (time-out, no connection, cancellation).
 * Holds only the verb and the path without its query; the original library error,
 * which carries the request's headers, is deliberately not kept.
 */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';
  readonly path: string;

  constructor(
    readonly kind: NetworkErrorKind,
    readonly method: string,
    path: string,
  ) {
    const bare = path.split('?')[0];
    super(`${kindText[kind]}: ${method} ${bare}`);
    this.path = bare;
  }
}

/** The return rule a service applied. */
export type PayloadRule = 'result' | 'data';

/**
 * A "result" or "data" service method got no usable payload: none at all (an answer
 * other than 200/204, or a body that did not decode), not a map, or (for "result")
 * a "status" that is missing or not a boolean. The message says which, never what
 * the payload held.
 */
export class PayloadError extends Error {
  override readonly name = 'PayloadError';

  constructor(
    readonly rule: PayloadRule,
    readonly reason: string,
  ) {
    super(`The "${rule}" rule got ${reason}`);
  }
}
