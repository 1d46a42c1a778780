/**
 * Lists of JSON objects kept in the key-value store as a list of JSON texts, one per object
 * (the store takes no list of objects): the banner carousels' and the offline tab's caches.
 */
import { kv } from '@/platform/kv';
import { isJsonMap, type JsonMap } from './jsonReader';

/** The objects stored under `key`, as they were stored; null when none are (or they do not read). */
export function readJsonList(key: string): JsonMap[] | null {
  const texts = kv.getStringList(key);
  if (texts === null) return null;
  try {
    const objects: unknown[] = texts.map((text) => JSON.parse(text));
    return objects.filter(isJsonMap);
  } catch {
    return null;
  }
}

/** Replaces what is stored under `key` by `objects`; a failed write is only logged. */
export function writeJsonList(key: string, objects: readonly JsonMap[]): void {
  kv.setStringList(
    key,
    objects.map((object) => JSON.stringify(object)),
  ).catch((error: unknown) => console.error(error));
}
