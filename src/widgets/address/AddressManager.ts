/**
 * The region list of the address picker, read from the app's asset once per process and
 * shared by every picker, with an index of the provinces, cities and districts by id text.
 */
import { isJsonMap, JsonReadError } from '@/util/jsonReader';
import type { AddressCity } from './model/AddressCity';
import type { AddressDistrict } from './model/AddressDistrict';
import { AddressProvince } from './model/AddressProvince';

/** Where the region list lies among the app's files. */
export const addressAsset = 'assets/data/address.json';

/** The load under way or done; a load that gave nothing usable is let go, so the next call reads again. */
let kept: Promise<AddressProvince[]> | null = null;

async function readAsset(): Promise<unknown> {
  const response = await fetch(new URL(import.meta.env.BASE_URL + addressAsset, document.baseURI));
  if (!response.ok) throw new Error(`${addressAsset}: HTTP ${response.status}`);
  return JSON.parse(await response.text()) as unknown;
}

function parse(json: unknown[]): AddressProvince[] {
  return json.map((element) => {
    if (!isJsonMap(element)) throw new JsonReadError('province', 'an object', element);
    const province = AddressProvince.fromJson(element, AddressManager._cityMap, AddressManager._districtMap);
    AddressManager._provinceMap.set(province.provinceid, province);
    return province;
  });
}

async function load(): Promise<AddressProvince[] | null> {
  const json = await readAsset();
  return Array.isArray(json) ? parse(json) : null;
}

export const AddressManager = {
  /** Each province under its id text, filled while the list is read. */
  _provinceMap: new Map<string, AddressProvince>(),
  /** Each city under its id text. */
  _cityMap: new Map<string, AddressCity>(),
  /** Each district under its id text. */
  _districtMap: new Map<string, AddressDistrict>(),

  /**
   * The provinces of the region list. Read once; callers that come while it is being read
   * share that read. An asset that is not a list gives an empty list; an unreadable one
   * fails. Neither is kept.
   */
  loadAddressData(): Promise<AddressProvince[]> {
    kept ??= load().then(
      (list) => {
        if (list !== null) return list;
        kept = null;
        return [];
      },
      (error: unknown) => {
        kept = null;
        throw error;
      },
    );
    return kept;
  },

  /** Forgets the list and the indexes (tests). */
  resetForTests(): void {
    kept = null;
    AddressManager._provinceMap.clear();
    AddressManager._cityMap.clear();
    AddressManager._districtMap.clear();
  },
};
