// How the registration's region and unit lists become drop-down entries.

import type { Desa } from '../../model/desa';
import type { Kabupaten } from '../../model/kabupaten';
import type { Kecamatan } from '../../model/kecamatan';
import type { Provinsi } from '../../model/provinsi';
import type { Option } from '../../widgets/select';
import { unitTag } from './akun_presenter';
import type { AddressLevel, UnitLevel, Which } from './akun_presenter';

/** An entry's label; a record without a name shows a dash. */
export function labelOf(name: string | undefined | null): string {
  return name === undefined || name === null || name === '' ? '-' : name;
}

/** How a region record names its code and its name. */
export interface RegionFields<T> {
  code: (t: T) => string | undefined;
  name: (t: T) => string | undefined;
}

export const PROVINSI: RegionFields<Provinsi> = {
  code: (p) => p.kode_provinsi,
  name: (p) => p.nama_provinsi,
};
export const KABUPATEN: RegionFields<Kabupaten> = {
  code: (k) => k.kode_kabupaten,
  name: (k) => k.nama_kabupaten,
};
export const KECAMATAN: RegionFields<Kecamatan> = {
  code: (k) => k.kode_kecamatan,
  name: (k) => k.nama_kecamatan,
};
export const DESA: RegionFields<Desa> = { code: (d) => d.kode_desa, name: (d) => d.nama_desa };

export function regionOptions<T>(list: readonly T[], fields: RegionFields<T>): Option[] {
  return list.map((t) => ({ value: fields.code(t) ?? '', label: labelOf(fields.name(t)) }));
}

/** Records with an id and a name (blood groups, units) as entries. */
export function namedOptions(list: ReadonlyArray<{ id?: string; nama?: string }>): Option[] {
  return list.map((r) => ({ value: r.id ?? '', label: labelOf(r.nama) }));
}

/** Which level of which tree a province or regency list belongs to. */
export const PROVINSI_LEVEL = { 1: 'provinsi', 2: 'unitProvinsi' } as const satisfies Record<Which, string>;
export const KABUPATEN_LEVEL = { 1: 'kabupaten', 2: 'unitKabupaten' } as const satisfies Record<
  Which,
  string
>;

const ADDRESS: readonly string[] = ['provinsi', 'kabupaten', 'kecamatan', 'desa'] satisfies AddressLevel[];

export function isAddressLevel(level: AddressLevel | UnitLevel): level is AddressLevel {
  return ADDRESS.includes(level);
}

/** The units are offered for the unit province and regency they were asked for. */
export function unitTagOf(level: UnitLevel, chosen: Readonly<Record<UnitLevel, string>>): string {
  if (level === 'unit') return unitTag(chosen.unitProvinsi, chosen.unitKabupaten);
  return level === 'unitKabupaten' ? chosen.unitProvinsi : '';
}
