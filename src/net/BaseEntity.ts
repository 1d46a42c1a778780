/**
 * The client envelope that `AdapterInterceptor` writes into every response body:
 * {"code", "message", "data"}. Only `data` (the server payload) is handed on to callers.
 */
export class BaseEntity<T = unknown> {
  private constructor(
    /** 0 for success, otherwise the HTTP status; null when absent. */
    readonly code: number | null,
    /** Null only in the empty envelope. */
    readonly message: string | null,
    /** The payload; null when the envelope has no "data". */
    readonly data: T | null,
    /** Whether the envelope had the key "data". */
    readonly hasData: boolean,
  ) {}

  /** The envelope used when a body does not decode: no code, no message, no data. */
  static empty<T = unknown>(): BaseEntity<T> {
    return new BaseEntity<T>(null, null, null, false);
  }

  /**
   * Builds the envelope from decoded JSON. Throws when it is not an object, when
   * "code" is neither absent nor an integer, or when "message" is not a text.
   */
  static fromJson<T = unknown>(json: unknown): BaseEntity<T> {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('the envelope is not a JSON object');
    }
    const map = json as Record<string, unknown>;
    const code = map.code ?? null;
    if (code !== null && !Number.isInteger(code))
      throw new TypeError('the envelope "code" is not an integer');
    if (typeof map.message !== 'string') throw new TypeError('the envelope has no "message" text');
    const hasData = 'data' in map;
    return new BaseEntity<T>(
      code as number | null,
      map.message,
      hasData ? ((map.data ?? null) as T | null) : null,
      hasData,
    );
  }
}
