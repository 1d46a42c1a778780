import { JsonReader, type JsonMap } from '@/util/jsonReader';
import { AddressCity } from './AddressCity';
import type { AddressDistrict } from './AddressDistrict';
import { readChildren, type AddressIndex } from './addressJson';

/** A province of the region list with its cities. */
export class AddressProvince {
  id: number | null = null;
  /** The id text; key of the province index. */
  provinceid = '';
  province: string | null = null;
  lng: string | null = null;
  lat: string | null = null;
  /** Absent when the list gives none. */
  cities: AddressCity[] | null = null;

  /**
   * Reads a province and enters its cities and their districts in the indexes; throws on a
   * refused value.
   */
  static fromJson(
    json: JsonMap,
    cityMap: AddressIndex<AddressCity>,
    districtMap: AddressIndex<AddressDistrict>,
  ): AddressProvince {
    const r = new JsonReader(json);
    const province = new AddressProvince();
    province.id = r.optInt('id');
    province.provinceid = r.text('provinceid');
    province.province = r.optText('province');
    province.lng = r.optText('lng');
    province.lat = r.optText('lat');
    province.cities = readChildren(
      r,
      'cities',
      (city) => AddressCity.fromJson(city, districtMap),
      (city) => city.cityid,
      cityMap,
    );
    return province;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      provinceid: this.provinceid,
      province: this.province,
      lng: this.lng,
      lat: this.lat,
    };
    if (this.cities !== null) json.cities = this.cities.map((city) => city.toJson());
    return json;
  }
}
