import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { swappable } from './swappable';
import type { KeyValueStore, KvValue } from './kv.types';

export type { KeyValueStore, KvValue } from './kv.types';

/** Where the store's texts live: Capacitor Preferences, localStorage or memory. */
export interface KvBackend {
  /** Every stored key with its stored text. */
  readAll(): Promise<Map<string, string>>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Texts kept in a map; the fake's backend, and handy for testing other backends. */
export class MemoryBackend implements KvBackend {
  readonly texts = new Map<string, string>();

  async readAll(): Promise<Map<string, string>> {
    return new Map(this.texts);
  }
  async write(key: string, text: string): Promise<void> {
    this.texts.set(key, text);
  }
  async remove(key: string): Promise<void> {
    this.texts.delete(key);
  }
  async clear(): Promise<void> {
    this.texts.clear();
  }
}

/** The browser's store: localStorage entries whose names start with `prefix`; other entries are left alone. */
export function localStorageBackend(prefix: string, storage: Storage = window.localStorage): KvBackend {
  const ownNames = (): string[] => {
    const names: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name?.startsWith(prefix)) names.push(name);
    }
    return names;
  };
  return {
    async readAll() {
      const all = new Map<string, string>();
      for (const name of ownNames()) {
        const text = storage.getItem(name);
        if (text !== null) all.set(name.slice(prefix.length), text);
      }
      return all;
    },
    async write(key, text) {
      storage.setItem(prefix + key, text);
    },
    async remove(key) {
      storage.removeItem(prefix + key);
    },
    async clear() {
      for (const name of ownNames()) storage.removeItem(name);
    },
  };
}

/** Android's plain store: Capacitor Preferences. */
export function preferencesBackend(): KvBackend {
  return {
    async readAll() {
      const { keys } = await Preferences.keys();
      const entries = await Promise.all(
        keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
      );
      const all = new Map<string, string>();
      for (const [key, text] of entries) if (text !== null) all.set(key, text);
      return all;
    },
    write: (key, text) => Preferences.set({ key, value: text }),
    remove: (key) => Preferences.remove({ key }),
    clear: () => Preferences.clear(),
  };
}

/** Sends the keys in `routedKeys` to `special` and every other key to `main`. */
export function routedBackend(
  main: KvBackend,
  special: KvBackend,
  routedKeys: ReadonlySet<string>,
): KvBackend {
  const pick = (key: string) => (routedKeys.has(key) ? special : main);
  return {
    async readAll() {
      const [plain, routed] = await Promise.all([main.readAll(), special.readAll()]);
      const all = new Map<string, string>();
      for (const [key, text] of plain) if (!routedKeys.has(key)) all.set(key, text);
      for (const [key, text] of routed) if (routedKeys.has(key)) all.set(key, text);
      return all;
    },
    write: (key, text) => pick(key).write(key, text),
    remove: (key) => pick(key).remove(key),
    async clear() {
      await Promise.all([main.clear(), special.clear()]);
    },
  };
}

/** Keys that on Android belong in the secure (Keystore-encrypted) store rather than the plain preferences. */
export const secureKeys: ReadonlySet<string> = new Set(['accessToken']);

/** The Android store for `secureKeys`: the Keystore-encrypted secure storage plugin. */
export function createSecureBackend(): KvBackend {
  return {
    async readAll() {
      const { value: keys } = await SecureStoragePlugin.keys();
      const all = new Map<string, string>();
      for (const key of keys) {
        try {
          all.set(key, (await SecureStoragePlugin.get({ key })).value);
        } catch {
          // an entry that cannot be decrypted (e.g. after a Keystore reset) reads as absent
        }
      }
      return all;
    },
    async write(key, text) {
      await SecureStoragePlugin.set({ key, value: text });
    },
    async remove(key) {
      await SecureStoragePlugin.remove({ key }).catch(() => undefined);
    },
    async clear() {
      await SecureStoragePlugin.clear();
    },
  };
}

/** Prefix of the store's entries in the browser's localStorage. */
export const browserKvPrefix = 'hz:kv:';

/**
 * The store: a map of JSON texts in memory, loaded once by `init` and written through
 * to its backend. Texts are parsed on every read, so a caller never holds the stored
 * list or object itself and what it reads is what the next start-up will read.
 */
export class KvStore implements KeyValueStore {
  protected readonly memory = new Map<string, string>();
  protected loaded = false;
  private loading: Promise<void> | undefined;
  /** Keys written or removed while `init` was still loading; their loaded texts are stale. */
  private readonly changedDuringLoad = new Set<string>();
  private clearedDuringLoad = false;

  constructor(protected readonly backend: KvBackend) {}

  init(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  private async load(): Promise<void> {
    const stored = await this.backend.readAll();
    if (!this.clearedDuringLoad) {
      for (const [key, text] of stored) {
        if (this.changedDuringLoad.has(key)) continue;
        try {
          JSON.parse(text);
        } catch {
          console.warn(`kv: skipped the unreadable value of "${key}"`);
          continue;
        }
        this.memory.set(key, text);
      }
    }
    this.loaded = true;
    this.changedDuringLoad.clear();
  }

  private read(key: string): unknown {
    const text = this.memory.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  getString(key: string): string | null {
    const value = this.read(key);
    return typeof value === 'string' ? value : null;
  }
  getBool(key: string): boolean | null {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : null;
  }
  getNumber(key: string): number | null {
    const value = this.read(key);
    return typeof value === 'number' ? value : null;
  }
  getStringList(key: string): string[] | null {
    const value = this.read(key);
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : null;
  }
  getObject<T extends object = Record<string, unknown>>(key: string): T | null {
    const value = this.read(key);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }
  setNumber(key: string, value: number): Promise<void> {
    return this.write(key, value);
  }
  setStringList(key: string, value: string[]): Promise<void> {
    return this.write(key, value);
  }
  setObject(key: string, value: object): Promise<void> {
    return this.write(key, value);
  }

  private write(key: string, value: KvValue | object): Promise<void> {
    const text: unknown = JSON.stringify(value);
    if (typeof text !== 'string')
      return Promise.reject(new TypeError(`kv: "${key}" cannot be stored as JSON`));
    this.memory.set(key, text);
    this.noteChange(key);
    return this.backend.write(key, text);
  }

  containsKey(key: string): boolean {
    return this.memory.has(key);
  }
  keys(): string[] {
    return [...this.memory.keys()];
  }

  remove(key: string): Promise<void> {
    this.memory.delete(key);
    this.noteChange(key);
    return this.backend.remove(key);
  }

  clear(): Promise<void> {
    this.memory.clear();
    if (!this.loaded) this.clearedDuringLoad = true;
    return this.backend.clear();
  }

  private noteChange(key: string): void {
    if (!this.loaded) this.changedDuringLoad.add(key);
  }
}

function createKv(): KeyValueStore {
  if (Capacitor.isNativePlatform()) {
    return new KvStore(routedBackend(preferencesBackend(), createSecureBackend(), secureKeys));
  }
  return new KvStore(localStorageBackend(browserKvPrefix));
}

export const kvSlot = swappable<KeyValueStore>(createKv);
export const kv = kvSlot.api;

/** In-memory store for tests: starts empty and initialised. */
export class FakeKv extends KvStore {
  declare protected readonly backend: MemoryBackend;

  constructor() {
    super(new MemoryBackend());
    this.loaded = true;
  }

  /** Preloads values as if an earlier run had stored them. */
  seed(values: Record<string, KvValue>): this {
    for (const [key, value] of Object.entries(values)) {
      const text = JSON.stringify(value);
      this.memory.set(key, text);
      this.backend.texts.set(key, text);
    }
    return this;
  }

  /** Every value as it is stored (what the next start-up would load). */
  snapshot(): Record<string, KvValue> {
    return Object.fromEntries(
      [...this.backend.texts].map(([key, text]) => [key, JSON.parse(text) as KvValue]),
    );
  }
}
