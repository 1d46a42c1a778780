import type { AddressCity } from './AddressCity';
import type { AddressDistrict } from './AddressDistrict';
import type { AddressProvince } from './AddressProvince';

/** A picked region: the very entries of the loaded list. */
export class Address {
  constructor(
    readonly province: AddressProvince | null = null,
    readonly city: AddressCity | null = null,
    readonly district: AddressDistrict | null = null,
  ) {}
}
