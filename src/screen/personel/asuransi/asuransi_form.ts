import { addYears, startOfDay } from 'date-fns';
import type { Fields } from '../../../data/rest_ds';
import type { Asuransi } from '../../../model/asuransi';
import type { DateRange } from '../../../widgets/date_picker';
import { notEmpty } from '../../kit/form';
import type { Rule } from '../../kit/form';
import type { EditStatus } from '../../kit/record_list';

export type AsuransiKey = 'nama' | 'jenis' | 'berlaku_sampai';

/** The kinds of insurance: the code is stored and listed, the label offered in the form. */
export const JENIS_ASURANSI: ReadonlyArray<{ code: string; label: string }> = [
  { code: 'JIWA', label: 'Jiwa' },
  { code: 'KESEHATAN', label: 'Kesehatan' },
  { code: 'LAINNYA', label: 'Lainnya' },
];

export const ASURANSI_RULES: Readonly<Partial<Record<AsuransiKey, readonly Rule[]>>> = {
  nama: [notEmpty('Nama asuransi tidak boleh kosong!')],
  jenis: [notEmpty('Pilih Jenis Asuransi!')],
  berlaku_sampai: [notEmpty('Tanggal berakhir tidak boleh kosong!')],
};

/** Policies run for years: the validity date may lie up to 50 years ahead. */
export const VALID_YEARS_AHEAD = 50;

export function validityRange(now: Date = new Date()): DateRange {
  const today = startOfDay(now);
  return { first: new Date(1900, 0, 1), initial: today, last: addYears(today, VALID_YEARS_AHEAD) };
}

export function asuransiValues(record?: Asuransi): Record<AsuransiKey, string> {
  return {
    nama: record?.nama ?? '',
    jenis: record?.jenis ?? '',
    berlaku_sampai: record?.berlaku_sampai ?? '',
  };
}

/** The save request without the user id and the edit status, which the presenter adds. */
export function asuransiFields(
  values: Readonly<Record<AsuransiKey, string>>,
  editstatus: EditStatus,
  record?: Asuransi,
): Fields {
  const fields: Fields = { nama: values.nama, jenis: values.jenis, berlaku_sampai: values.berlaku_sampai };
  if (editstatus === 'edit') fields.id = record?.id ?? '';
  return fields;
}
