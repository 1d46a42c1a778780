/*
 * Chooses where the app's files live and supplies the in-memory variant. A native platform gets
 * the Filesystem plugin, a browser its origin-private file system, and anything else gets memory;
 * the choice is handed to `swappable` as a function. In memory, bytes and directories sit in two
 * collections keyed by full app path, and a write records the parent directories before it stores
 * the file. The fake builds on that by overriding methods to add failures and delayed writes.
 */
import { Capacitor } from '@capacitor/core';
import { swappable } from './swappable';
import { createNativeFiles } from './files.native';
import { createOriginPrivateFiles, hasOriginPrivateFileSystem } from './files.opfs';
import { parentOf, parsePath, storageRoot, temporaryRoot } from './files.paths';
import type { FilesApi, FileStat, FileWriter } from './files.types';

export * from './files.paths';
export type { FilesApi, FileStat, FileWriter } from './files.types';

/** Files kept in memory: the browser's fallback where no origin-private file system exists, and the base of the fake. */
export class MemoryFiles implements FilesApi {
  /**
   * There is no tree: whatever lies in a directory is found by comparing the start of the full
   * paths.
   */
  protected readonly files = new Map<string, Uint8Array>();
  /**
   * Kept apart from the files so that an empty directory can exist. Even the two roots are absent
   * until something asks for them or creates a path below them.
   */
  protected readonly directories = new Set<string>();
  private urls = 0;

  async temporaryDirectory(): Promise<string> {
    this.directories.add(temporaryRoot);
    return temporaryRoot;
  }
  async storageDirectory(): Promise<string> {
    this.directories.add(storageRoot);
    return storageRoot;
  }

  async makeDirectory(path: string): Promise<void> {
    // This also validates the path, since `parentOf` parses it, so a bad path throws before
    // anything is stored.
    this.makeParents(path);
    if (this.files.has(path)) throw new Error(`files: a file is in the way: ${path}`);
    this.directories.add(path);
  }

  async stat(path: string): Promise<FileStat | null> {
    // Called only for its throw: a path outside the roots is an error here, not a null answer.
    parsePath(path);
    const file = this.files.get(path);
    // An empty file still passes this test, because a `Uint8Array` of length 0 is truthy.
    if (file) return { type: 'file', size: file.length };
    return this.directories.has(path) ? { type: 'directory', size: 0 } : null;
  }

  async list(path: string): Promise<string[]> {
    if (!this.directories.has(path)) throw new Error(`files: no such directory: ${path}`);
    // The closing slash keeps "/storage/ab" from being taken for an entry of "/storage/a".
    const prefix = `${path}/`;
    const names = new Set<string>();
    for (const entry of [...this.files.keys(), ...this.directories]) {
      // Deeper paths are cut to their first segment and the set removes repeats: under "/storage",
      // both "Download" and "Download/a.apk" give "Download".
      if (entry.startsWith(prefix)) names.add(entry.slice(prefix.length).split('/')[0]);
    }
    return [...names];
  }

  async read(path: string): Promise<Uint8Array> {
    const file = this.files.get(path);
    if (!file) throw new Error(`files: no such file: ${path}`);
    // A copy, so a caller that changes the result does not change the stored file.
    return file.slice();
  }

  async append(path: string, data: Uint8Array): Promise<void> {
    this.makeParents(path);
    const before = this.files.get(path) ?? new Uint8Array(0);
    this.files.set(path, concat(before, data));
  }

  async openWriter(path: string, position: number): Promise<FileWriter> {
    this.makeParents(path);
    if (this.directories.has(path)) throw new Error(`files: a directory is in the way: ${path}`);
    // `beginWrite` throws before `set` runs, so a refused position leaves the file as it was.
    // Otherwise the file is cut at once, not on closing: "abcdef" at 3 is "abc" from here on.
    this.files.set(path, this.beginWrite(path, position).slice(0, position));
    let closed = false;
    return {
      write: async (chunk) => {
        if (closed) throw new Error(`files: writer of ${path} is closed`);
        // The current content is fetched for each chunk, so a chunk can be read back as soon as
        // its write is done.
        this.files.set(path, concat(this.files.get(path) ?? new Uint8Array(0), chunk));
      },
      close: async () => {
        closed = true;
      },
    };
  }

  async remove(path: string): Promise<void> {
    parsePath(path);
    // `delete` returns true only if a file was there; otherwise the path is treated as a
    // directory.
    if (this.files.delete(path)) return;
    if (!this.directories.has(path)) throw new Error(`files: nothing to delete at ${path}`);
    const prefix = `${path}/`;
    const busy = [...this.files.keys(), ...this.directories].some((entry) => entry.startsWith(prefix));
    if (busy) throw new Error(`files: directory not empty: ${path}`);
    this.directories.delete(path);
  }

  async playableUrl(path: string): Promise<string> {
    const file = this.files.get(path);
    if (!file) throw new Error(`files: no such file: ${path}`);
    if (typeof URL.createObjectURL === 'function') {
      return URL.createObjectURL(new Blob([file as Uint8Array<ArrayBuffer>]));
    }
    // Without object URLs the address is only a label. The counter makes each one different, such
    // as "memory:1/temporary/a.mp3" and then "memory:2/temporary/a.mp3".
    this.urls += 1;
    return `memory:${this.urls}${path}`;
  }

  /** The bytes of the file at `path` (empty when there is none); throws when a writer cannot start at `position`. */
  protected beginWrite(path: string, position: number): Uint8Array {
    const before = this.files.get(path) ?? new Uint8Array(0);
    // A position equal to the length is allowed and means appending; a missing file accepts only
    // 0.
    if (position > before.length) throw new Error(`files: position ${position} is past the end of ${path}`);
    return before;
  }

  protected makeParents(path: string): void {
    let parent = parentOf(path);
    // Climbs until the root has been added: "/storage/a/b" records "/storage/a" and then
    // "/storage". For a root the loop does not run.
    while (parent !== null) {
      if (this.files.has(parent)) throw new Error(`files: a file is in the way: ${parent}`);
      this.directories.add(parent);
      parent = parentOf(parent);
    }
  }
}

function concat(first: Uint8Array, second: Uint8Array): Uint8Array {
  const joined = new Uint8Array(first.length + second.length);
  joined.set(first, 0);
  joined.set(second, first.length);
  return joined;
}

function createFiles(): FilesApi {
  // Asked first, so a native app uses the plugin even if its web view offers an origin-private
  // file system.
  if (Capacitor.isNativePlatform()) return createNativeFiles();
  return hasOriginPrivateFileSystem() ? createOriginPrivateFiles() : new MemoryFiles();
}

/**
 * Passes the function, not its result, which leaves it to `swappable` when to call it.
 */
export const filesSlot = swappable<FilesApi>(createFiles);
export const files = filesSlot.api;

/** Test files in memory, with controls for content and failures. */
export class FakeFiles extends MemoryFiles {
  /**
   * Paths are matched exactly, so marking a directory does not affect the entries below it.
   */
  private readonly unmeasurable = new Set<string>();
  private readonly undeletable = new Set<string>();
  private writesOnClose = false;

  /**
   * From now on a writer's bytes reach the file only when it is closed, and closing takes
   * a moment, as in the browser's origin-private file system (the file itself exists from
   * the opening).
   */
  writeOnClose(): this {
    this.writesOnClose = true;
    return this;
  }

  override async openWriter(path: string, position: number): Promise<FileWriter> {
    if (!this.writesOnClose) return super.openWriter(path, position);
    const before = this.beginWrite(path, position);
    this.makeParents(path);
    // The old bytes stay readable until closing: "abcdef" opened at 3 and given "XY" still reads
    // "abcdef", and becomes "abcXY" in `close`.
    this.files.set(path, before);
    let content: Uint8Array = before.slice(0, position);
    return {
      write: async (chunk) => {
        content = concat(content, chunk);
      },
      close: async () => {
        // Waits for a timer, not just a resolved promise, so code that does not await `close`
        // still sees the old content.
        await new Promise((resolve) => setTimeout(resolve, 0));
        // The file and its directories may have been removed since the opening; recording the
        // parents again keeps the file from standing without them.
        this.makeParents(path);
        this.files.set(path, content);
      },
    };
  }

  /** Puts a file (and its parent directories) in place. */
  setFile(path: string, content: Uint8Array | string): this {
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    this.makeParents(path);
    this.files.set(path, bytes.slice());
    return this;
  }

  /** The bytes of the file at `path`, or null when there is none. */
  bytes(path: string): Uint8Array | null {
    return this.files.get(path)?.slice() ?? null;
  }

  /** Every file and directory path now present, sorted. */
  paths(): string[] {
    return [...this.files.keys(), ...this.directories].sort();
  }

  /** `stat` of `path` fails from now on. */
  failStat(path: string): this {
    this.unmeasurable.add(path);
    return this;
  }

  /** `remove` of `path` fails from now on. */
  failRemove(path: string): this {
    this.undeletable.add(path);
    return this;
  }

  override async stat(path: string): Promise<FileStat | null> {
    // Throws where a missing file would give null, so a test can tell the two cases apart. Reading
    // and writing do not go through `stat` and still work for the path.
    if (this.unmeasurable.has(path)) throw new Error(`files: cannot read ${path}`);
    return super.stat(path);
  }

  override async remove(path: string): Promise<void> {
    // Thrown before the base method runs, so the entry is still there afterwards.
    if (this.undeletable.has(path)) throw new Error(`files: cannot delete ${path}`);
    return super.remove(path);
  }
}
