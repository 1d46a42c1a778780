/** A list filter: becomes the "queryInfo" of a `PageRequest`. */
export interface IQueryInfo {
  toJson(): Record<string, unknown>;
}

/** A filter that wraps a map; `toJson` returns that same map object, so later changes to it are sent. */
export class QueryInfo implements IQueryInfo {
  constructor(private readonly map: Record<string, unknown> = {}) {}

  toJson(): Record<string, unknown> {
    return this.map;
  }
}
