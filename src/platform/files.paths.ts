/**
 * The app's files: a temporary directory (caches, downloaded lessons) and a storage
 * directory (the downloaded update package). Paths are the app's own, the same on every
 * platform: "/temporary/..." and "/storage/...", segments joined by "/".
 */
export const temporaryRoot = '/temporary';
export const storageRoot = '/storage';

export type FileRoot = 'temporary' | 'storage';

export interface ParsedPath {
  root: FileRoot;
  /** The segments below the root; empty for the root itself. */
  segments: string[];
}

/**
 * Splits an app path into its root and segments. Throws for a path outside the two roots
 * or with an empty, "." or ".." segment, so no path can reach outside the app's directories.
 */
export function parsePath(path: string): ParsedPath {
  const [first, rootName, ...segments] = path.split('/');
  if (first !== '' || (rootName !== 'temporary' && rootName !== 'storage')) {
    throw new Error(`files: not an app path: ${path}`);
  }
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new Error(`files: bad path segment in ${path}`);
  }
  return { root: rootName, segments };
}

export function joinPath(directory: string, name: string): string {
  return `${directory}/${name}`;
}

export function parentOf(path: string): string | null {
  const { segments } = parsePath(path);
  if (segments.length === 0) return null;
  return path.slice(0, path.lastIndexOf('/'));
}

/** The text after the last "/" of `path` (of any path, not only the app's). */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
