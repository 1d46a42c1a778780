/** A JSON value as the key-value store keeps it. */
export type KvValue = string | number | boolean | string[] | Record<string, unknown>;

/**
 * The app's key-value store. `init` loads every key into memory once at start-up;
 * after that reads are synchronous. Writes update memory at once and are written
 * through to the device store; the returned promise settles when that is done.
 */
export interface KeyValueStore {
  init(): Promise<void>;
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getNumber(key: string): number | null;
  getStringList(key: string): string[] | null;
  getObject<T extends object = Record<string, unknown>>(key: string): T | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setNumber(key: string, value: number): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  setObject(key: string, value: object): Promise<void>;
  containsKey(key: string): boolean;
  keys(): string[];
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
