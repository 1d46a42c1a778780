import { files, joinPath } from '@/platform/files';

/** Characters that would make a file name a path. */
const separators = /[/:\\]/g;

/**
 * The local file name of a media address: the address up to its last "." and the text
 * after it, joined by ".", with every "/", ":" and "\" replaced by "_"
 * ("https://a.b/c/d.mp3" gives "https___a.b_c_d.mp3"). An address without "." is used
 * whole. Throws when no usable name results (an empty address, or only dots).
 */
export function localFileName(url: string): string {
  const dot = url.lastIndexOf('.');
  const name =
    dot < 0
      ? url.replace(separators, '_')
      : `${url.slice(0, dot).replace(separators, '_')}.${url.slice(dot + 1).replace(separators, '_')}`;
  if (/^\.*$/.test(name)) throw new Error('No local file name can be made from this address');
  return name;
}

/** Where the downloaded file of a media address is kept: in the app's temporary directory (created when missing). */
export async function getFileLocalFullPath(url: string): Promise<string> {
  return joinPath(await files.temporaryDirectory(), localFileName(url));
}

/**
 * Where the downloaded file of a track's path is kept. A path that already lies in the
 * temporary directory is that file (a track made from a position recorded while the lesson
 * played from its download carries the local path under the network kind).
 */
export async function localPathOfMedia(path: string): Promise<string> {
  const directory = await files.temporaryDirectory();
  return path.startsWith(`${directory}/`) ? path : joinPath(directory, localFileName(path));
}
