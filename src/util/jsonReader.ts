/**
 * Typed reads of server JSON for the models.
 *
 * Each key is read by the kind of its field: text takes only a string, an integer
 * any number with an integral value, a floating-point field any number, a boolean
 * only true or false, a JSON field anything. An optional field also takes null; a
 * field with a default takes null (or a missing key) as that default. The first
 * refused value ends the parse: `parseModel` prints the model's prefix and the
 * failure to the console and returns normally, so the fields read before keep
 * their values and the others keep their start values. A model never throws.
 *
 * `parseModel` answers whether the read ran to its end. A model that was not read whole
 * shows what it read, but is never stored over a good copy, sent back to the server, paid
 * for or trusted for a navigation: models that pages rely on keep the answer in their
 * `readWhole` field (see `ReadWhole`).
 */
export type JsonMap = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${describe(value)}`);
    this.name = 'JsonReadError';
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${String(value)}`;
}

type Check<T> = (value: unknown) => value is T;

const isText: Check<string> = (v): v is string => typeof v === 'string';
const isInt: Check<number> = (v): v is number => typeof v === 'number' && Number.isInteger(v);
const isDouble: Check<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);
const isBool: Check<boolean> = (v): v is boolean => typeof v === 'boolean';
const isMap: Check<JsonMap> = (v): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
const isList: Check<unknown[]> = (v): v is unknown[] => Array.isArray(v);

export function isJsonMap(value: unknown): value is JsonMap {
  return isMap(value);
}

export class JsonReader {
  constructor(readonly map: JsonMap) {}

  /** The raw value of a key; a missing key reads as null. */
  raw(key: string): unknown {
    const value = this.map[key];
    return value === undefined ? null : value;
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.map, key);
  }

  private take<T>(
    key: string,
    check: Check<T>,
    expected: string,
    fallback: T | undefined,
    optional: boolean,
  ): T | null {
    const value = this.raw(key);
    if (value === null) {
      if (fallback !== undefined) return fallback;
      if (optional) return null;
    }
    if (check(value)) return value;
    throw new JsonReadError(key, expected, value);
  }

  /** A required text, or the default when null or missing. */
  text(key: string, fallback?: string): string {
    return this.take(key, isText, 'a text', fallback, false) as string;
  }
  optText(key: string): string | null {
    return this.take(key, isText, 'a text', undefined, true);
  }

  int(key: string, fallback?: number): number {
    return this.take(key, isInt, 'an integer', fallback, false) as number;
  }
  optInt(key: string): number | null {
    return this.take(key, isInt, 'an integer', undefined, true);
  }

  double(key: string, fallback?: number): number {
    return this.take(key, isDouble, 'a number', fallback, false) as number;
  }
  optDouble(key: string): number | null {
    return this.take(key, isDouble, 'a number', undefined, true);
  }

  bool(key: string, fallback?: boolean): boolean {
    return this.take(key, isBool, 'true or false', fallback, false) as boolean;
  }
  optBool(key: string): boolean | null {
    return this.take(key, isBool, 'true or false', undefined, true);
  }

  /** A JSON-value field: anything, held as decoded (null when missing). */
  json(key: string): unknown {
    return this.raw(key);
  }

  optMap(key: string): JsonMap | null {
    return this.take(key, isMap, 'an object', undefined, true);
  }
  optList(key: string): unknown[] | null {
    return this.take(key, isList, 'a list', undefined, true);
  }
}

/**
 * Runs a model's reads. A refused value (or any other failure inside `read`) ends
 * the parse with `prefix` and the failure's text on the console. True when every read
 * ran, false when the parse stopped early (or `map` is no object).
 */
export function parseModel(prefix: string, map: unknown, read: (reader: JsonReader) => void): boolean {
  try {
    if (!isMap(map)) throw new TypeError(`expected an object, got ${describe(map)}`);
    read(new JsonReader(map));
    return true;
  } catch (error) {
    console.log(prefix, error instanceof Error ? error.message : String(error));
    return false;
  }
}

/**
 * A model that can tell whether its parse read it whole. One made in code counts as whole;
 * a parse sets the field to what `parseModel` answered.
 */
export interface ReadWhole {
  readWhole: boolean;
}
