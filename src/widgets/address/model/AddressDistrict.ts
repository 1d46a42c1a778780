import { JsonReader, type JsonMap } from '@/util/jsonReader';

/** A district of the region list. */
export class AddressDistrict {
  id: number | null = null;
  area: string | null = null;
  /** The id text; key of the district index. */
  areaid = '';
  /** The id text of the city it belongs to. */
  cityid: string | null = null;
  lng: string | null = null;
  lat: string | null = null;

  /** Reads a district; throws on a refused value, a missing "areaid" among them. */
  static fromJson(json: JsonMap): AddressDistrict {
    const r = new JsonReader(json);
    const district = new AddressDistrict();
    district.id = r.optInt('id');
    district.area = r.optText('area');
    district.areaid = r.text('areaid');
    district.cityid = r.optText('cityid');
    district.lng = r.optText('lng');
    district.lat = r.optText('lat');
    return district;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      area: this.area,
      areaid: this.areaid,
      cityid: this.cityid,
      lng: this.lng,
      lat: this.lat,
    };
  }
}
