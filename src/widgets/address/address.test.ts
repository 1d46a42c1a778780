/*
 * Parses the region list through AddressProvince.fromJson and loads it through AddressManager,
 * checking the objects and the indexes built from them. The model tests hand JSON and their own
 * maps straight to the parser, so they make no request; the loading tests first set the asset's
 * answer with answerAddressAsset, then call loadAddressData and count the reads. The generated
 * asset proves the real data fits the models, while the small fixture allows exact expectations.
 * Each loading test counts on starting with nothing kept from an earlier load.
 */
import generatedText from '../../../public/assets/data/address.json?raw';
import { addressFixture as fixture, answerAddressAsset } from '@/test/addressTesting';
import { HttpResponse } from 'msw';
import { AddressManager } from './AddressManager';
import { AddressProvince } from './model/AddressProvince';
import type { AddressCity } from './model/AddressCity';
import type { AddressDistrict } from './model/AddressDistrict';

/**
 * The cast checks nothing at run time; fromJson is what refuses a wrong entry.
 */
const generated = JSON.parse(generatedText) as Record<string, unknown>[];

describe('the region models', () => {
  it('read the generated list back unchanged, every entry with its id text', () => {
    // One pair of maps serves all provinces, so their final sizes cover the whole list.
    const cities = new Map<string, AddressCity>();
    const districts = new Map<string, AddressDistrict>();
    const provinces = generated.map((json) => AddressProvince.fromJson(json, cities, districts));
    // toJson writes null for an optional field that was not read, so an entry lacking "lng", for
    // example, would fail here.
    expect(provinces.map((province) => province.toJson())).toEqual(generated);

    const allCities = provinces.flatMap((province) => province.cities ?? []);
    const allDistricts = allCities.flatMap((city) => city.district ?? []);
    // Guards against a list without children, on which the loops below would pass without checking
    // anything.
    expect(allDistricts.length).toBeGreaterThan(allCities.length);
    for (const province of provinces) {
      expect(province.provinceid).toBe(String(province.id));
      expect(province.cities?.length).toBeGreaterThan(0);
      for (const city of province.cities ?? []) {
        expect([city.cityid, city.provinceid]).toEqual([String(city.id), province.provinceid]);
        expect(city.district?.length).toBeGreaterThan(0);
        for (const area of city.district ?? [])
          expect([area.areaid, area.cityid]).toEqual([String(area.id), city.cityid]);
      }
    }
    // Equal sizes mean no id text occurs twice, since a repeated one would replace its entry in
    // the map.
    expect(cities.size).toBe(allCities.length);
    expect(districts.size).toBe(allDistricts.length);
  });

  it("write the nested lists only where the list has them, in the keys' order", () => {
    const province = AddressProvince.fromJson(fixture[2], new Map(), new Map());
    expect(province.cities).toBeNull();
    // toEqual ignores key order in objects, so the order is compared as an array of keys.
    expect(Object.keys(province.toJson())).toEqual(['id', 'provinceid', 'province', 'lng', 'lat']);
    const guangdong = AddressProvince.fromJson(fixture[0], new Map(), new Map());
    expect(guangdong.cities![2].district).toBeNull();
    expect(guangdong.toJson()).toEqual(fixture[0]);
  });

  // The nested rows extend a valid province and, in the district row, a city with its "cityid", so
  // parsing gets as far as the faulty entry.
  it.each([
    ['a province without "provinceid"', { id: 1, province: '某省' }],
    ['a city without "cityid"', { ...fixture[2], cities: [{ id: 2, city: '某市' }] }],
    [
      'a district without "areaid"',
      { ...fixture[2], cities: [{ cityid: '2', district: [{ area: '某区' }] }] },
    ],
    ['an id that is not an integer', { ...fixture[2], id: '810000' }],
  ])('refuse %s', (_case, json) => {
    expect(() => AddressProvince.fromJson(json, new Map(), new Map())).toThrow();
  });
});

describe('AddressManager.loadAddressData', () => {
  it('reads the asset once, however many ask at the same time, and indexes every entry by id text', async () => {
    const asset = answerAddressAsset(fixture);
    // Both calls start before an answer can arrive, so one read is enough only if the second call
    // shares the pending one.
    const [first, second] = await Promise.all([
      AddressManager.loadAddressData(),
      AddressManager.loadAddressData(),
    ]);
    const third = await AddressManager.loadAddressData();
    expect(asset.reads).toBe(1);
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(first.map((province) => province.province)).toEqual(['广东省', '浙江省', '香港特别行政区']);
    // toBe compares identity: the index must hold the very object of the list, not an equal copy.
    expect(AddressManager._provinceMap.get('810000')).toBe(first[2]);
    expect(AddressManager._cityMap.get('440300')).toBe(first[0].cities![1]);
    expect(AddressManager._districtMap.get('440104')?.area).toBe('越秀区');
  });

  it('lets a later entry with the same id text replace the earlier one in the index', async () => {
    // Both entries have the id text 810000: the list keeps two, the index only the second.
    answerAddressAsset([fixture[2], { ...fixture[2], province: '香港' }]);
    const list = await AddressManager.loadAddressData();
    expect(list).toHaveLength(2);
    expect(AddressManager._provinceMap.get('810000')).toBe(list[1]);
  });

  it.each([
    ['an object', () => HttpResponse.json({ provinces: fixture })],
    ['a text', () => HttpResponse.json('address')],
  ])('gives an empty list for %s, and reads again next time', async (_case, answer) => {
    // An empty result must not be kept, hence two reads for two calls.
    const asset = answerAddressAsset(answer);
    expect(await AddressManager.loadAddressData()).toEqual([]);
    expect(await AddressManager.loadAddressData()).toEqual([]);
    expect(asset.reads).toBe(2);
  });

  it.each([
    ['a missing asset', () => new HttpResponse(null, { status: 404 })],
    ['a text that is not JSON', () => new HttpResponse('[{', { status: 200 })],
    ['an entry without its id text', () => HttpResponse.json([{ id: 1, province: '某省' }])],
  ])('fails for %s and keeps nothing', async (_case, answer) => {
    answerAddressAsset(answer);
    await expect(AddressManager.loadAddressData()).rejects.toThrow();
    // The new answer has its own counter, so one read shows that the failed load was not reused.
    const asset = answerAddressAsset(fixture);
    expect(await AddressManager.loadAddressData()).toHaveLength(3);
    expect(asset.reads).toBe(1);
  });
});
