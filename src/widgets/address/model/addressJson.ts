import { isJsonMap, JsonReadError, type JsonMap, type JsonReader } from '@/util/jsonReader';

/** An index of the region list: each entry under its id text; a later entry replaces an earlier one. */
export type AddressIndex<T> = Map<string, T>;

/**
 * The children under `key`, parsed in order and entered in `index` under their id text;
 * null when the key is absent.
 */
export function readChildren<T>(
  r: JsonReader,
  key: string,
  parse: (json: JsonMap) => T,
  idOf: (child: T) => string,
  index: AddressIndex<T>,
): T[] | null {
  const list = r.optList(key);
  if (list === null) return null;
  return list.map((element) => {
    if (!isJsonMap(element)) throw new JsonReadError(key, 'a list of objects', element);
    const child = parse(element);
    index.set(idOf(child), child);
    return child;
  });
}
