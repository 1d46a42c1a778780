import { JsonReader, type JsonMap } from '@/util/jsonReader';
import { AddressDistrict } from './AddressDistrict';
import { readChildren, type AddressIndex } from './addressJson';

/** A city of the region list with its districts. */
export class AddressCity {
  id: number | null = null;
  city: string | null = null;
  /** The id text; key of the city index. */
  cityid = '';
  /** The id text of the province it belongs to. */
  provinceid: string | null = null;
  lng: string | null = null;
  lat: string | null = null;
  /** Absent when the list gives none. */
  district: AddressDistrict[] | null = null;

  /** Reads a city and enters its districts in `districtMap`; throws on a refused value. */
  static fromJson(json: JsonMap, districtMap: AddressIndex<AddressDistrict>): AddressCity {
    const r = new JsonReader(json);
    const city = new AddressCity();
    city.id = r.optInt('id');
    city.city = r.optText('city');
    city.cityid = r.text('cityid');
    city.provinceid = r.optText('provinceid');
    city.lng = r.optText('lng');
    city.lat = r.optText('lat');
    city.district = readChildren(r, 'district', AddressDistrict.fromJson, (d) => d.areaid, districtMap);
    return city;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      city: this.city,
      cityid: this.cityid,
      provinceid: this.provinceid,
      lng: this.lng,
      lat: this.lat,
    };
    if (this.district !== null) json.district = this.district.map((district) => district.toJson());
    return json;
  }
}
