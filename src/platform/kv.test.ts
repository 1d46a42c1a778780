/*
 * Checks the key-value store over three kinds of backend: localStorage, memory, and a pair of
 * memory backends joined by routing. The store answers reads from JSON texts in its own memory and
 * writes each change through to the backend. The tests therefore look at both sides, the getters
 * for the memory and the raw entries or a second store for what was really saved. Several cases
 * depend on timing: what is readable before a write's promise settles, and what happens to changes
 * made while `init` is still loading.
 */
import { FakeKv, KvStore, MemoryBackend, browserKvPrefix, localStorageBackend, routedBackend } from './kv';
import type { KvBackend } from './kv';
import type { KeyValueStore, KvValue } from './kv.types';

const prefix = browserKvPrefix;

/**
 * Each call builds a store with empty memory over the same localStorage, so a second call stands
 * for an app restart.
 */
async function browserStore(): Promise<KvStore> {
  const store = new KvStore(localStorageBackend(prefix));
  await store.init();
  return store;
}

type Getter = 'getString' | 'getBool' | 'getNumber' | 'getStringList' | 'getObject';
const read = (store: KeyValueStore, getter: Getter, key: string): unknown => store[getter](key);

// The tests share one localStorage; entries left by an earlier test would be loaded by the next
// store.
beforeEach(() => localStorage.clear());

describe('kv values', () => {
  // Empty text, false and 0 are here because a getter that tested for truthiness instead of the
  // type would turn them into null.
  it.each<[string, (s: KeyValueStore) => Promise<void>, Getter, KvValue]>([
    ['text', (s) => s.setString('k', '你好 "quoted"'), 'getString', '你好 "quoted"'],
    ['empty text', (s) => s.setString('k', ''), 'getString', ''],
    ['boolean false', (s) => s.setBool('k', false), 'getBool', false],
    ['number', (s) => s.setNumber('k', -12.5), 'getNumber', -12.5],
    ['zero', (s) => s.setNumber('k', 0), 'getNumber', 0],
    ['string list', (s) => s.setStringList('k', ['a', '', 'c']), 'getStringList', ['a', '', 'c']],
    [
      'object',
      (s) => s.setObject('k', { id: 1, nested: { ok: true } }),
      'getObject',
      { id: 1, nested: { ok: true } },
    ],
  ])('a %s survives a restart', async (_name, write, getter, expected) => {
    const first = await browserStore();
    await write(first);
    expect(read(first, getter, 'k')).toEqual(expected);

    // The new store knows nothing of the first one's memory, so this value has come from the saved
    // text.
    const next = await browserStore();
    expect(read(next, getter, 'k')).toEqual(expected);
  });

  // Getters check the parsed type and convert nothing: 5 is not given as "5", nor "5" as 5. The
  // text "{}" is stored with its quotes as a JSON string, so parsing yields a string and not an
  // object.
  it.each<[string, KvValue, Getter]>([
    ['number read as text', 5, 'getString'],
    ['numeric text read as number', '5', 'getNumber'],
    ['text "true" read as boolean', 'true', 'getBool'],
    ['boolean read as number', true, 'getNumber'],
    ['mixed list read as string list', ['a', 1] as unknown as string[], 'getStringList'],
    ['object read as string list', { a: 'b' }, 'getStringList'],
    ['list read as object', ['a'], 'getObject'],
    ['text read as object', '{}', 'getObject'],
  ])('a %s gives null', (_name, value, getter) => {
    const store = new FakeKv().seed({ k: value });
    expect(read(store, getter, 'k')).toBeNull();
  });

  it.each<Getter>(['getString', 'getBool', 'getNumber', 'getStringList', 'getObject'])(
    '%s of a missing key gives null',
    (getter) => {
      expect(read(new FakeKv(), getter, 'missing')).toBeNull();
    },
  );

  // The text "null" is valid JSON, so loading keeps the key. `getObject` needs its own null check,
  // because `typeof null` is "object".
  it('a stored null reads as null for every type', async () => {
    localStorage.setItem(prefix + 'k', 'null');
    const store = await browserStore();
    expect(store.containsKey('k')).toBe(true);
    expect([store.getObject('k'), store.getString('k'), store.getNumber('k')]).toEqual([null, null, null]);
  });

  // Every read parses the stored text anew, so the pushed item and the changed `n` end up in
  // throwaway copies.
  it('hands out copies, so changing a read list or object does not change the store', () => {
    const store = new FakeKv().seed({ list: ['a'], obj: { n: 1 } });
    store.getStringList('list')!.push('b');
    store.getObject<{ n: number }>('obj')!.n = 2;
    expect(store.getStringList('list')).toEqual(['a']);
    expect(store.getObject('obj')).toEqual({ n: 1 });
  });
});

describe('kv start-up', () => {
  it('loads its own localStorage entries, leaves other entries out and skips unreadable ones', async () => {
    localStorage.setItem(prefix + 'name', '"张三"');
    localStorage.setItem(prefix + 'count', '3');
    localStorage.setItem(prefix + 'broken', '{not json');
    localStorage.setItem('other-library', '"x"');
    // Shares the beginning "hz:" but not the full prefix "hz:kv:", so it must not be taken for an
    // entry of the store.
    localStorage.setItem('hz:deviceId', 'abc');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});

    const store = await browserStore();

    expect(store.keys().sort()).toEqual(['count', 'name']);
    expect(store.getString('name')).toBe('张三');
    expect(store.getNumber('count')).toBe(3);
    // One warning for the entry "broken"; the foreign entries are passed over silently because
    // they are filtered out by name before parsing.
    expect(warn).toHaveBeenCalledOnce();
  });

  it('loads once even when init is called again', async () => {
    const backend = new MemoryBackend();
    const readAll = vi.spyOn(backend, 'readAll');
    const store = new KvStore(backend);
    // The second call comes while the first is still loading and gets the same promise; the later
    // call finds the store loaded and returns at once.
    await Promise.all([store.init(), store.init()]);
    await store.init();
    expect(readAll).toHaveBeenCalledOnce();
  });

  it('keeps writes, removals and clears made while loading', async () => {
    let finishLoad!: (texts: Map<string, string>) => void;
    const backend: KvBackend = {
      // Hands the resolver to the test, which thereby decides when loading ends. `init` reaches
      // `readAll` synchronously, so `finishLoad` is set as soon as `init` has returned.
      readAll: () => new Promise((resolve) => (finishLoad = resolve)),
      write: async () => {},
      remove: async () => {},
      clear: async () => {},
    };
    const store = new KvStore(backend);
    const loading = store.init();
    // Both changes are made before the load finishes. The store notes their keys and skips the
    // loaded texts for them; otherwise "old" would overwrite "new" and the removed key would come
    // back.
    void store.setString('written', 'new');
    void store.remove('removed');
    finishLoad(
      new Map([
        ['written', '"old"'],
        ['removed', '"old"'],
        ['untouched', '"old"'],
      ]),
    );
    await loading;
    expect([store.getString('written'), store.containsKey('removed'), store.getString('untouched')]).toEqual([
      'new',
      false,
      'old',
    ]);

    const cleared = new KvStore({ ...backend, readAll: async () => new Map([['a', '1']]) });
    const clearing = cleared.init();
    // `readAll` has its answer ready, but the load goes on only after an await, so this clear
    // still comes first and the whole loaded map is dropped.
    void cleared.clear();
    await clearing;
    expect(cleared.keys()).toEqual([]);
  });
});

describe('kv writes', () => {
  it('are readable at once and reach localStorage when the promise settles', async () => {
    const store = await browserStore();
    const pending = store.setStringList('history', ['a', 'b']);
    // Read before the write is awaited: the memory is updated synchronously, ahead of the
    // backend's promise.
    expect(store.getStringList('history')).toEqual(['a', 'b']);
    expect(store.containsKey('history')).toBe(true);
    await pending;
    expect(localStorage.getItem(prefix + 'history')).toBe('["a","b"]');
  });

  it('report a failed write-through', async () => {
    const store = await browserStore();
    // The spy sits on the prototype, where localStorage finds `setItem`. The exception is thrown
    // inside the backend's async `write` and so reaches the caller as a rejected promise.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(store.setString('k', 'v')).rejects.toThrow('full');
  });

  it('remove deletes one key; clear deletes only the store’s own entries', async () => {
    localStorage.setItem('other-library', 'x');
    localStorage.setItem('hz:deviceId', 'abc');
    const store = await browserStore();
    await Promise.all([store.setString('a', '1'), store.setString('b', '2'), store.setBool('c', true)]);

    await store.remove('a');
    expect(store.containsKey('a')).toBe(false);
    expect(localStorage.getItem(prefix + 'a')).toBeNull();
    expect(store.keys().sort()).toEqual(['b', 'c']);

    await store.clear();
    expect(store.keys()).toEqual([]);
    // A fresh store loads from localStorage again, which shows that the entries themselves are
    // gone and not just the memory of the first store.
    expect((await browserStore()).keys()).toEqual([]);
    expect(localStorage.getItem('other-library')).toBe('x');
    expect(localStorage.getItem('hz:deviceId')).toBe('abc');
  });
});

describe('routed backend', () => {
  it('keeps routed keys in the special store only', async () => {
    const plain = new MemoryBackend();
    const secure = new MemoryBackend();
    // A copy of the token in the plain backend must be ignored when loading: a routed key is taken
    // from the special backend alone, and that one is empty here.
    plain.texts.set('accessToken', '"stale plain copy"');
    const store = new KvStore(routedBackend(plain, secure, new Set(['accessToken'])));
    await store.init();
    expect(store.containsKey('accessToken')).toBe(false);

    await Promise.all([store.setString('accessToken', 't'), store.setString('name', 'n')]);
    // Texts are stored as JSON, hence the quotes around t. Comparing the whole map also shows that
    // "name" did not go to the secure backend.
    expect([...secure.texts]).toEqual([['accessToken', '"t"']]);
    expect(plain.texts.get('name')).toBe('"n"');

    await store.remove('accessToken');
    expect(secure.texts.size).toBe(0);
  });
});

describe('FakeKv', () => {
  it('starts empty and ready, takes seeded values and shows what was stored', async () => {
    const fake = new FakeKv();
    expect(fake.keys()).toEqual([]);
    fake.seed({ AppTheme: 'Dark' });
    // The fake counts as loaded from its constructor on, so `init` resolves without reading and
    // leaves the seeded values as they are.
    await fake.init();
    await fake.setBool('flag', true);
    expect(fake.getString('AppTheme')).toBe('Dark');
    // The snapshot parses the backend's texts rather than the store's memory, so it proves that
    // both the seeded value and the later write arrived there.
    expect(fake.snapshot()).toEqual({ AppTheme: 'Dark', flag: true });
  });
});
