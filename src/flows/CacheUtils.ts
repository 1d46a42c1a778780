/**
 * The size of the app's temporary directory (downloaded lessons and other caches) and its
 * clearing, for the settings page.
 */
import { Constant } from '@/common/Constant';
import { files, joinPath } from '@/platform/files';
import { kv } from '@/platform/kv';
import { Toast } from '@/widgets/Toast';

const units = ['B', 'K', 'M', 'G'] as const;

/** A size as text with two decimals and its unit ("1024.00B", "1.50K"); null beyond "G". */
export function formatCacheSize(bytes: number): string | null {
  let value = bytes;
  let unit = 0;
  while (value > 1024) {
    value /= 1024;
    unit += 1;
  }
  return unit < units.length ? `${value.toFixed(2)}${units[unit]}` : null;
}

/** Bytes under `path`: a file's length, a directory's entries summed; what cannot be read counts 0. */
async function measure(path: string): Promise<number> {
  try {
    const found = await files.stat(path);
    if (found?.type === 'file') return found.size;
    if (found?.type !== 'directory') return 0;
    let sum = 0;
    for (const name of await files.list(path)) sum += await measure(joinPath(path, name));
    return sum;
  } catch (error) {
    console.warn(`cache: ${path} could not be measured`, error);
    return 0;
  }
}

/**
 * Deletes the entries of a directory first, then the entry itself; a failure is logged and
 * the rest goes on. True when everything under `path` is gone.
 */
async function deleteTree(path: string): Promise<boolean> {
  let whole = true;
  try {
    if ((await files.stat(path))?.type === 'directory') {
      for (const name of await files.list(path)) {
        if (!(await deleteTree(joinPath(path, name)))) whole = false;
      }
    }
    await files.remove(path);
  } catch (error) {
    console.warn(`cache: ${path} could not be deleted`, error);
    return false;
  }
  return whole;
}

export const CacheUtils = {
  /** The temporary directory's size as text, or null when it cannot be measured. */
  async loadCache(): Promise<string | null> {
    try {
      return formatCacheSize(await measure(await files.temporaryDirectory()));
    } catch (error) {
      console.warn('cache: the size could not be measured', error);
      return null;
    }
  },

  /**
   * Deletes the temporary directory, the per-user list of downloaded lessons and the
   * playback record (the download queue stays), and tells the user: "清除缓存失败" when any
   * entry could not be deleted (the others are deleted all the same).
   */
  async clearCache(): Promise<void> {
    try {
      const deleted = await deleteTree(await files.temporaryDirectory());
      await kv.remove(Constant.getAudioCache());
      await kv.remove(Constant.getAudioRecord());
      Toast.show(deleted ? '清除缓存成功' : '清除缓存失败');
    } catch (error) {
      console.warn('cache: clearing failed', error);
      Toast.show('清除缓存失败');
    }
  },
};
