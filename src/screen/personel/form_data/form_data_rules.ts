import type { Fields } from '../../../data/rest_ds';
import type { Profil } from '../../../model/profil';
import { checkAll, minLength, notEmpty } from '../../kit/form';
import type { Errors, Rule } from '../../kit/form';

export type DataField = 'nama' | 'no_identitas' | 'no_hp' | 'tempat_lahir' | 'tanggal_lahir';
export type DataChoice = 'agama' | 'kelamin' | 'id_golongan_darah' | 'id_jenis_identitas';

export const AGAMA_OPTIONS = [
  { code: '1', label: 'Islam' },
  { code: '2', label: 'Kristen' },
  { code: '3', label: 'Katolik' },
  { code: '4', label: 'Hindu' },
  { code: '5', label: 'Budha' },
  { code: '6', label: 'Konghucu' },
  { code: '7', label: 'Kepercayaan' },
] as const;

export const KELAMIN_OPTIONS = [
  { code: '1', label: 'Laki-laki' },
  { code: '2', label: 'Perempuan' },
] as const;

export const DATA_RULES: Readonly<Record<DataField, readonly Rule[]>> = {
  nama: [minLength(3, 'Nama tidak boleh kosong!')],
  no_identitas: [minLength(10, 'Format NIK tidak sesuai')],
  no_hp: [notEmpty('Nomor HP tidak boleh kosong')],
  tempat_lahir: [notEmpty('Tempat lahir tidak boleh kosong')],
  tanggal_lahir: [notEmpty('Tanggal lahir tidak boleh kosong')],
};

/** The required choices in the order they are checked, each with its message. */
const CHOICE_CHECKS: ReadonlyArray<[DataChoice, string]> = [
  ['agama', 'Agama tidak boleh kosong!'],
  ['kelamin', 'Jenis Kelamin tidak boleh kosong!'],
  ['id_golongan_darah', 'Golongan darah tidak boleh kosong!'],
];

/** The form's values as the profile holds them; missing keys are empty text. */
export function fromProfil(p: Profil): {
  texts: Record<DataField, string>;
  choices: Record<DataChoice, string>;
} {
  return {
    texts: {
      nama: p.nama ?? '',
      no_identitas: p.no_identitas ?? '',
      no_hp: p.no_hp ?? '',
      tempat_lahir: p.tempat_lahir ?? '',
      tanggal_lahir: p.tanggal_lahir ?? '',
    },
    choices: {
      kelamin: p.kelaminid ?? '',
      agama: p.agamaid ?? '',
      id_golongan_darah: p.id_golongan_darah ?? '',
      id_jenis_identitas: p.id_jenis_identitas ?? '',
    },
  };
}

/**
 * What "Simpan" finds: the field messages (all at once, under the fields), else the first missing
 * choice's message (a snack bar), else nothing.
 */
export function checkDataDiri(
  texts: Readonly<Record<DataField, string>>,
  choices: Readonly<Record<DataChoice, string>>,
): { errors: Errors<DataField>; snack: string | null } {
  const errors = checkAll(DATA_RULES, texts);
  if (Object.keys(errors).length > 0) return { errors, snack: null };
  const missing = CHOICE_CHECKS.find(([key]) => choices[key] === '');
  return { errors, snack: missing ? missing[1] : null };
}

/** The save's fields in the server's order, texts as typed. */
export function dataDiriRequest(
  texts: Readonly<Record<DataField, string>>,
  choices: Readonly<Record<DataChoice, string>>,
): Fields {
  return {
    nama: texts.nama,
    no_identitas: texts.no_identitas,
    no_hp: texts.no_hp,
    agama: choices.agama,
    kelamin: choices.kelamin,
    tempat_lahir: texts.tempat_lahir,
    tanggal_lahir: texts.tanggal_lahir,
    id_golongan_darah: choices.id_golongan_darah,
    id_jenis_identitas: choices.id_jenis_identitas,
  };
}
