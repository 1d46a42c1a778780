/*
 * Keeps the app's files in the browser's origin-private file system. A path is walked handle by
 * handle from the top, and the `create` flag handed down decides whether missing steps are made;
 * looking, listing, reading and removing pass false and so leave no new entries behind. Appending
 * goes through the same writer as positioned writing. The one piece of shared state is the map of
 * object URLs, which holds the latest URL for a path until the file is removed.
 */
import type { FilesApi, FileStat, FileWriter } from './files.types';
import { parsePath, storageRoot, temporaryRoot } from './files.paths';

/** The directory handle's listing (an async iterator the DOM typings here leave out). */
type ListableDirectory = FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };

export function hasOriginPrivateFileSystem(): boolean {
  // The `typeof` test avoids a ReferenceError where no `navigator` exists, and `?.` covers
  // browsers that leave out `storage`, as they do on insecure pages.
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

function isNamed(error: unknown, ...names: string[]): boolean {
  return error instanceof DOMException && names.includes(error.name);
}

/**
 * The browser: the origin-private file system, with a top-level directory per root.
 * A writer's bytes become visible in the file when it is closed.
 */
export function createOriginPrivateFiles(): FilesApi {
  const urls = new Map<string, string>();

  /** The directory holding the segments, created on the way when `create` is set. */
  const directoryOf = async (path: string, create: boolean): Promise<FileSystemDirectoryHandle> => {
    const { root, segments } = parsePath(path);
    let directory = await (await navigator.storage.getDirectory()).getDirectoryHandle(root, { create });
    // Each handle comes from its parent, so the steps run in sequence. Without `create`, a missing
    // step rejects with NotFoundError, which `stat` turns into null.
    for (const segment of segments) directory = await directory.getDirectoryHandle(segment, { create });
    return directory;
  };

  /** The parent directory's handle and the entry's name (a root's parent is the file system's top). */
  const entryOf = async (path: string, create: boolean) => {
    const { root, segments } = parsePath(path);
    // "/temporary" gives the top directory and "temporary"; "/temporary/a/b.mp3" gives the handle
    // of "/temporary/a" and "b.mp3".
    if (segments.length === 0) return { parent: await navigator.storage.getDirectory(), name: root };
    const cut = path.lastIndexOf('/');
    return { parent: await directoryOf(path.slice(0, cut), create), name: path.slice(cut + 1) };
  };

  const fileHandle = async (path: string, create: boolean): Promise<FileSystemFileHandle> => {
    const { parent, name } = await entryOf(path, create);
    return parent.getFileHandle(name, { create });
  };

  const stat = async (path: string): Promise<FileStat | null> => {
    try {
      const { parent, name } = await entryOf(path, false);
      try {
        const file = await (await parent.getFileHandle(name)).getFile();
        return { type: 'file', size: file.size };
      } catch (error) {
        // A handle can only be asked for by kind, so the name is tried as a file first.
        // TypeMismatchError then means a directory has that name; other errors go to the outer
        // catch.
        if (!isNamed(error, 'TypeMismatchError')) throw error;
        await parent.getDirectoryHandle(name);
        return { type: 'directory', size: 0 };
      }
    } catch (error) {
      // A TypeMismatchError that arrives here can come from a file in the middle of the path:
      // nothing can lie at "/temporary/a.mp3/x", so the answer is null.
      if (isNamed(error, 'NotFoundError', 'TypeMismatchError')) return null;
      throw error;
    }
  };

  const openWriter = async (path: string, position: number): Promise<FileWriter> => {
    const handle = await fileHandle(path, true);
    const size = (await handle.getFile()).size;
    if (position > size) throw new Error(`files: position ${position} is past the end of ${path}`);
    // The stream starts empty unless the existing data is asked for, and `truncate` then drops the
    // tail: "abcdef" opened at 3 starts as "abc".
    const stream = await handle.createWritable({ keepExistingData: position > 0 });
    await stream.truncate(position);
    let at = position;
    return {
      async write(chunk) {
        await stream.write({ type: 'write', position: at, data: chunk as Uint8Array<ArrayBuffer> });
        // The offset moves on only after the chunk is written, so each write must be awaited
        // before the next one starts.
        at += chunk.length;
      },
      close: () => stream.close(),
    };
  };

  return {
    async temporaryDirectory() {
      await directoryOf(temporaryRoot, true);
      return temporaryRoot;
    },
    async storageDirectory() {
      await directoryOf(storageRoot, true);
      return storageRoot;
    },
    async makeDirectory(path) {
      await directoryOf(path, true);
    },
    stat,
    async list(path) {
      const names: string[] = [];
      for await (const name of ((await directoryOf(path, false)) as ListableDirectory).keys())
        names.push(name);
      return names;
    },
    async read(path) {
      return new Uint8Array(await (await (await fileHandle(path, false)).getFile()).arrayBuffer());
    },
    async append(path, data) {
      const size = (await stat(path))?.size ?? 0;
      // Opening at the present size keeps all existing bytes; a missing file counts as size 0 and
      // is created. The new bytes reach the file only through the `close` below.
      const writer = await openWriter(path, size);
      await writer.write(data);
      await writer.close();
    },
    openWriter,
    async remove(path) {
      const { parent, name } = await entryOf(path, false);
      // Without the `recursive` option a directory with entries is refused. Removal comes before
      // the URL is revoked, so a failed removal leaves the URL usable.
      await parent.removeEntry(name);
      const url = urls.get(path);
      if (url) URL.revokeObjectURL(url);
      urls.delete(path);
    },
    async playableUrl(path) {
      const file = await (await fileHandle(path, false)).getFile();
      const previous = urls.get(path);
      // An object URL keeps its file data referenced until it is revoked. Asking again for the
      // same path therefore ends the address given out before.
      if (previous) URL.revokeObjectURL(previous);
      const url = URL.createObjectURL(file);
      urls.set(path, url);
      return url;
    },
  };
}
