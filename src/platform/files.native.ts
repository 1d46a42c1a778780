/*
 * Stores the app's files through Capacitor's Filesystem plugin. An app path is first turned into a
 * plugin directory and a relative path, and outgoing bytes cross to the plugin as base64 text.
 * `stat` carries most decisions: creating a directory, appending, opening a writer and removing
 * all ask it first what is there. Nothing is remembered between calls, so calls that change the
 * same path have to be awaited one after the other.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FilesApi, FileStat, FileWriter } from './files.types';
import { parsePath, storageRoot, temporaryRoot } from './files.paths';

/** Where an app path lies for the Filesystem plugin: the cache or the external files directory. */
export function capacitorLocation(path: string): { directory: Directory; path: string } {
  const { root, segments } = parsePath(path);
  // "/storage/Download/app.apk" becomes `Directory.External` with "Download/app.apk"; a root
  // itself gives an empty relative path.
  return { directory: root === 'temporary' ? Directory.Cache : Directory.External, path: segments.join('/') };
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading passes one argument per byte, and engines limit how many a call may take, so the
  // bytes go in slices: 70000 bytes take three rounds of 32768, 32768 and 4464.
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function isMissing(error: unknown): boolean {
  // A missing entry is recognised only by the wording of the error. An error worded differently
  // counts as a real failure, and `stat` rethrows it.
  return error instanceof Error && /does not exist|doesn't exist|not found/i.test(error.message);
}

/** Android: the Filesystem plugin, the app's cache directory and its external files directory. */
export function createNativeFiles(): FilesApi {
  const stat = async (path: string): Promise<FileStat | null> => {
    try {
      const info = await Filesystem.stat(capacitorLocation(path));
      return {
        type: info.type === 'directory' ? 'directory' : 'file',
        size: info.type === 'directory' ? 0 : info.size,
      };
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  };

  const makeDirectory = async (path: string): Promise<void> => {
    if ((await stat(path))?.type === 'directory') return;
    await Filesystem.mkdir({ ...capacitorLocation(path), recursive: true });
  };

  const read = async (path: string): Promise<Uint8Array> => {
    const { data } = await Filesystem.readFile(capacitorLocation(path));
    // The plugin gives base64 text on native platforms and a Blob on the web.
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  };

  const append = async (path: string, data: Uint8Array): Promise<void> => {
    // The first append creates the file and its parents even when `data` is empty; a later empty
    // append does nothing.
    if (!(await stat(path))) {
      await Filesystem.writeFile({ ...capacitorLocation(path), data: toBase64(data), recursive: true });
    } else if (data.length > 0) {
      await Filesystem.appendFile({ ...capacitorLocation(path), data: toBase64(data) });
    }
  };

  return {
    async temporaryDirectory() {
      await makeDirectory(temporaryRoot);
      return temporaryRoot;
    },
    async storageDirectory() {
      await makeDirectory(storageRoot);
      return storageRoot;
    },
    makeDirectory,
    stat,
    async list(path) {
      const { files } = await Filesystem.readdir(capacitorLocation(path));
      return files.map((entry) => entry.name);
    },
    read,
    append,
    async openWriter(path, position): Promise<FileWriter> {
      const size = (await stat(path))?.size ?? 0;
      if (position > size) throw new Error(`files: position ${position} is past the end of ${path}`);
      // With 10 bytes on disk, position 4 reads the file and writes its first 4 bytes back, while
      // position 10 leaves it untouched. Size 0 also stands for a missing file, which is created
      // here so that later appends have a target.
      if (position < size || size === 0) {
        // The plugin cannot cut a file: keep the first part by writing it again.
        const kept = position === 0 ? new Uint8Array(0) : (await read(path)).subarray(0, position);
        await Filesystem.writeFile({ ...capacitorLocation(path), data: toBase64(kept), recursive: true });
      }
      return {
        write: async (chunk) => {
          if (chunk.length > 0)
            await Filesystem.appendFile({ ...capacitorLocation(path), data: toBase64(chunk) });
        },
        // Each chunk is already appended when its `write` resolves, so nothing is left to flush.
        close: async () => undefined,
      };
    },
    async remove(path) {
      const found = await stat(path);
      if (found?.type === 'directory') await Filesystem.rmdir(capacitorLocation(path));
      else await Filesystem.deleteFile(capacitorLocation(path));
    },
    async playableUrl(path) {
      const { uri } = await Filesystem.getUri(capacitorLocation(path));
      return Capacitor.convertFileSrc(uri);
    },
  };
}
