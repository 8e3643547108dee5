// Field checks, required choices and the registration body of the two registration steps.

import { containsAt, minLength, notEmpty } from '../kit/form';
import type { Rule } from '../kit/form';

export { check, checkAll, fieldProps } from '../kit/form';
export type { Errors, Rule } from '../kit/form';

export const akunRules = {
  nama: [minLength(3, 'Nama minimal 3 karakter')],
  email: [minLength(3, 'Email minimal 3 karakter'), containsAt('Format email tidak sesuai!')],
  password: [minLength(3, 'Password minimal 3 karakter')],
} as const satisfies Record<string, readonly Rule[]>;

export type AkunField = keyof typeof akunRules;

export const profilRules = {
  nik: [minLength(10, 'NIK minimal 10 karakter')],
  tempatLahir: [notEmpty('Tempat lahir tidak boleh kosong')],
  tanggalLahir: [notEmpty('Tanggal lahir tidak boleh kosong')],
  noHp: [notEmpty('Nomor Hp tidak boleh kosong')],
  alamat: [notEmpty('Alamat tidak boleh kosong')],
} as const satisfies Record<string, readonly Rule[]>;

export type ProfilField = keyof typeof profilRules;

export const KATEGORI = [
  { id: '1', value: 'VELMORA REMAJA' },
  { id: '2', value: 'KORPS SUKARELA' },
  { id: '3', value: 'TENAGA SUKARELA' },
] as const;

export const AGAMA = [
  { id: '1', value: 'Islam' },
  { id: '2', value: 'Kristen' },
  { id: '3', value: 'Katolik' },
  { id: '4', value: 'Hindu' },
  { id: '5', value: 'Budha' },
  { id: '6', value: 'Konghucu' },
  { id: '7', value: 'Kepercayaan' },
] as const;

export const KELAMIN = [
  { id: '1', value: 'Laki-laki' },
  { id: '2', value: 'Perempuan' },
] as const;

/** What step 1 hands to step 2, in this key order. */
export type AkunMap = Record<string, unknown> & {
  nama: string;
  email: string;
  password: string;
  id_kategori: string;
  id_kategori_detail: string;
};

/** The step-1 checks after the fields: the snack-bar text of the first missing choice. */
export function missingKategori(idKategori: string, idKategoriDetail: string): string | null {
  if (idKategori === '') return 'Kategori Personel tidak boleh kosong!';
  if (idKategoriDetail === '') return 'Kategori Detail Personel tidak boleh kosong!';
  return null;
}

export function akunMap(
  nama: string,
  email: string,
  password: string,
  id_kategori: string,
  id_kategori_detail: string,
): AkunMap {
  return { nama, email, password, id_kategori, id_kategori_detail };
}

/** The chosen codes of step 2; the empty text means nothing is chosen. */
export interface ProfilChoices {
  agama: string;
  kelamin: string;
  goldarah: string;
  provinsi: string;
  kabupaten: string;
  kecamatan: string;
  desa: string;
  unitProvinsi: string;
  unitKabupaten: string;
  unit: string;
}

export const NO_CHOICES: ProfilChoices = {
  agama: '',
  kelamin: '',
  goldarah: '',
  provinsi: '',
  kabupaten: '',
  kecamatan: '',
  desa: '',
  unitProvinsi: '',
  unitKabupaten: '',
  unit: '',
};

/** The step-2 checks after the fields, in order; the village and the unit's regions are optional. */
export function missingChoice(choices: ProfilChoices, filePath: string): string | null {
  const required: [string, string][] = [
    [choices.agama, 'Agama tidak boleh kosong!'],
    [choices.kelamin, 'Jenis kelamin tidak boleh kosong!'],
    [choices.goldarah, 'Golongan darah tidak boleh kosong!'],
    [choices.provinsi, 'Provinsi tidak boleh kosong!'],
    [choices.kabupaten, 'Kabupaten tidak boleh kosong!'],
    [choices.kecamatan, 'Kecamatan tidak boleh kosong!'],
    [choices.unit, 'Unit tidak boleh kosong!'],
    [filePath, 'Lengkapi foto Anda!'],
  ];
  for (const [value, message] of required) if (value === '') return message;
  return null;
}

export interface ProfilTexts {
  nik: string;
  tempatLahir: string;
  tanggalLahir: string;
  noHp: string;
  alamat: string;
}

/**
 * Adds the profile to the step-1 map, in place and in the body's key order; a
 * second call writes the same keys anew. The domicile and identity-card
 * addresses are the same object.
 */
export function addProfile(
  map: AkunMap,
  texts: ProfilTexts,
  choices: ProfilChoices,
  filePath: string,
): AkunMap {
  const alamat = {
    id_provinsi: choices.provinsi,
    id_kabupaten: choices.kabupaten,
    id_kecamatan: choices.kecamatan,
    id_desa: choices.desa,
    alamat: texts.alamat,
  };
  map.no_identitas = texts.nik;
  map.file_path = filePath;
  map.tempat_lahir = texts.tempatLahir;
  map.tanggal_lahir = texts.tanggalLahir;
  map.agama = choices.agama;
  map.kelamin = choices.kelamin;
  map.no_hp = texts.noHp;
  map.id_golongan_darah = choices.goldarah;
  map.idunit = choices.unit;
  map.alamat_domisili = alamat;
  map.alamat_ktp = alamat;
  return map;
}
