import type { Fields } from '../../../data/rest_ds';
import type { Profil } from '../../../model/profil';
import type { RegionLevel } from './form_domisili_presenter';

export type AddressKind = 'domisili' | 'identitas';

/** The profile and request keys of one address, province to village, then the street address. */
export const ADDRESS_KEYS: Readonly<
  Record<AddressKind, Record<RegionLevel | 'alamat', keyof Profil & string>>
> = {
  domisili: {
    provinsi: 'domisili_id_provinsi',
    kabupaten: 'domisili_id_kabupaten',
    kecamatan: 'domisili_id_kecamatan',
    desa: 'domisili_id_desa',
    alamat: 'domisili_alamat',
  },
  identitas: {
    provinsi: 'identitas_id_provinsi',
    kabupaten: 'identitas_id_kabupaten',
    kecamatan: 'identitas_id_kecamatan',
    desa: 'identitas_id_desa',
    alamat: 'identitas_alamat',
  },
};

export const ADDRESS_TITLES: Readonly<Record<AddressKind, string>> = {
  domisili: 'Perbaharui Domisili',
  identitas: 'Perbaharui Alamat ID',
};

const CHECKS: ReadonlyArray<[RegionLevel | 'alamat', string]> = [
  ['provinsi', 'Provinsi tidak boleh kosong!'],
  ['kabupaten', 'Kabupaten tidak boleh kosong!'],
  ['kecamatan', 'Kecamatan tidak boleh kosong!'],
  ['desa', 'Desa tidak boleh kosong!'],
  ['alamat', 'Alamat domisili tidak boleh kosong!'],
];

export type AddressValues = Record<RegionLevel | 'alamat', string>;

/** The stored address of the profile; missing keys are empty text. */
export function storedAddress(kind: AddressKind, p: Profil): AddressValues {
  const keys = ADDRESS_KEYS[kind];
  const v = (k: RegionLevel | 'alamat') => (p[keys[k]] as string | undefined) ?? '';
  return {
    provinsi: v('provinsi'),
    kabupaten: v('kabupaten'),
    kecamatan: v('kecamatan'),
    desa: v('desa'),
    alamat: v('alamat'),
  };
}

/** The first failing check's message (only emptiness counts; blanks pass), else null. */
export function checkAddress(values: AddressValues): string | null {
  const failed = CHECKS.find(([key]) => values[key] === '');
  return failed ? failed[1] : null;
}

/** The save's fields of the address kind, in the server's order. */
export function addressRequest(kind: AddressKind, values: AddressValues): Fields {
  const keys = ADDRESS_KEYS[kind];
  return {
    [keys.provinsi]: values.provinsi,
    [keys.kabupaten]: values.kabupaten,
    [keys.kecamatan]: values.kecamatan,
    [keys.desa]: values.desa,
    [keys.alamat]: values.alamat,
  };
}
