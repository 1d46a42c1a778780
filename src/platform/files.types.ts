// The files interface every implementation follows (see files.ts).

export interface FileStat {
  type: 'file' | 'directory';
  /** Length in bytes of a file; 0 for a directory. */
  size: number;
}

/** Writes bytes one chunk after the other into one file. */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Finishes the file; everything written stays. */
  close(): Promise<void>;
}

export interface FilesApi {
  /** The temporary directory's path, created when missing. */
  temporaryDirectory(): Promise<string>;
  /** The storage directory's path, created when missing. */
  storageDirectory(): Promise<string>;
  /** Creates the directory and any missing parents; an existing one is left alone. */
  makeDirectory(path: string): Promise<void>;
  /** What is at `path`, or null when nothing is. */
  stat(path: string): Promise<FileStat | null>;
  /** The names of the entries of a directory. */
  list(path: string): Promise<string[]>;
  read(path: string): Promise<Uint8Array>;
  /** Adds `data` at the end of the file, creating it (and its parents) when missing. */
  append(path: string, data: Uint8Array): Promise<void>;
  /**
   * Opens the file for writing at `position` (at most its length): the first `position`
   * bytes are kept, anything after them is dropped, and writes follow on. The file and
   * its parents are created when missing.
   */
  openWriter(path: string, position: number): Promise<FileWriter>;
  /** Deletes a file or an empty directory. */
  remove(path: string): Promise<void>;
  /** An address a media element can play the local file from. */
  playableUrl(path: string): Promise<string>;
}
