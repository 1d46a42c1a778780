/**
 * Three linked wheels (province, city, district) over the app's region list. The privilege
 * exchange page shows it in a bottom sheet and reads the choice through its own handle
 * (`addressPickerKey`, made with `useAddressPickerHandle`).
 */
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref, type RefObject } from 'react';
import { AddressManager } from './AddressManager';
import { AddressWheel } from './AddressWheel';
import { Address } from './model/Address';
import type { AddressCity } from './model/AddressCity';
import type { AddressDistrict } from './model/AddressDistrict';
import type { AddressProvince } from './model/AddressProvince';
import './address.css';

/** How deep the picker goes; three wheels is the one kind there is. */
export enum AddressPickerMode {
  provinceCityAndDistrict,
}

export interface AddressPickerHandle {
  /** The province, city and district the wheels stand on. */
  getCurrent(): Address;
}

/** A handle for the picker a page shows; each page holds its own (empty while the picker is not shown). */
export function useAddressPickerHandle(): RefObject<AddressPickerHandle | null> {
  return useRef<AddressPickerHandle>(null);
}

export interface AddressPickerProps {
  mode: AddressPickerMode;
  /** The address read the last time; the wheels open on it. */
  initialAddress?: Address | null;
  ref?: Ref<AddressPickerHandle>;
}

interface Loaded {
  provinces: AddressProvince[];
  province: AddressProvince | null;
  city: AddressCity | null;
  district: AddressDistrict | null;
  /** Where each wheel opens. */
  start: [number, number, number];
}

/** The first entry that `matches`, else the first entry; `matched` tells which it was. */
function pick<T>(list: readonly T[] | null, matches: ((entry: T) => boolean) | null) {
  const found = matches ? list?.find(matches) : undefined;
  return { entry: found ?? list?.[0] ?? null, matched: found !== undefined };
}

/** The wheel position of `entry`: the first row with its id. */
function rowOf<T extends { id: number | null }>(list: readonly T[] | null, entry: T | null): number {
  if (!list || !entry) return 0;
  return Math.max(
    0,
    list.findIndex((candidate) => candidate.id === entry.id),
  );
}

/**
 * The choice the picker opens on: the starting address's province, city and district by
 * name; where the list does not hold one, that wheel and those under it open on their first entries.
 */
function startingChoice(provinces: AddressProvince[], initial: Address | null | undefined): Loaded {
  const province = pick(provinces, initial ? (p) => p.province === initial.province?.province : null);
  const city = pick(
    province.entry?.cities ?? null,
    initial && province.matched ? (c) => c.city === initial.city?.city : null,
  );
  const district = pick(
    city.entry?.district ?? null,
    initial && city.matched ? (d) => d.area === initial.district?.area : null,
  );
  return {
    provinces,
    province: province.entry,
    city: city.entry,
    district: district.entry,
    start: [
      rowOf(provinces, province.entry),
      rowOf(province.entry?.cities ?? null, city.entry),
      rowOf(city.entry?.district ?? null, district.entry),
    ],
  };
}

const names = <T,>(list: readonly T[] | null | undefined, name: (entry: T) => string | null) =>
  (list ?? []).map((entry) => name(entry) ?? '');

export function AddressPicker({ initialAddress, ref }: AddressPickerProps) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // The first render's starting address is the one the picker opens on.
  const [initial] = useState(initialAddress);
  // A district turn changes the choice without a redraw.
  const district = useRef<AddressDistrict | null>(null);
  const [cityResets, setCityResets] = useState(0);
  const [districtResets, setDistrictResets] = useState(0);

  useEffect(() => {
    let onScreen = true;
    AddressManager.loadAddressData()
      .catch((error: unknown) => {
        console.error('AddressPicker: the region list could not be read', error);
        return [];
      })
      .then((provinces) => {
        if (!onScreen) return;
        const choice = startingChoice(provinces, initial);
        district.current = choice.district;
        setLoaded(choice);
      })
      .catch((error: unknown) => console.error(error));
    return () => {
      onScreen = false;
    };
  }, [initial]);

  useImperativeHandle(
    ref,
    () => ({
      getCurrent: () => new Address(loaded?.province ?? null, loaded?.city ?? null, district.current),
    }),
    [loaded],
  );

  const provinceNames = useMemo(() => names(loaded?.provinces, (p) => p.province), [loaded?.provinces]);
  const cityNames = useMemo(() => names(loaded?.province?.cities, (c) => c.city), [loaded?.province]);
  const districtNames = useMemo(() => names(loaded?.city?.district, (d) => d.area), [loaded?.city]);

  if (loaded === null) return <div className="address-picker" />;

  const turnProvince = (row: number) => {
    const province = loaded.provinces[row] ?? null;
    const city = province?.cities?.[0] ?? null;
    district.current = city?.district?.[0] ?? null;
    setLoaded({ ...loaded, province, city, district: district.current });
    setCityResets((count) => count + 1);
    setDistrictResets((count) => count + 1);
  };

  const turnCity = (row: number) => {
    const city = loaded.province?.cities?.[row] ?? null;
    district.current = city?.district?.[0] ?? null;
    setLoaded({ ...loaded, city, district: district.current });
    setDistrictResets((count) => count + 1);
  };

  const turnDistrict = (row: number) => {
    district.current = loaded.city?.district?.[row] ?? null;
  };

  const wheels = [
    { label: '省', names: provinceNames, resetCount: 0, onTurned: turnProvince },
    { label: '市', names: cityNames, resetCount: cityResets, onTurned: turnCity },
    { label: '区', names: districtNames, resetCount: districtResets, onTurned: turnDistrict },
  ];
  return (
    <div className="address-picker">
      {wheels.map((wheel, index) => (
        <AddressWheel key={wheel.label} {...wheel} startIndex={loaded.start[index]} />
      ))}
    </div>
  );
}
