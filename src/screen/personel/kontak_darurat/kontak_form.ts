import type { Fields } from '../../../data/rest_ds';
import type { KontakDarurat } from '../../../model/kontak_darurat';
import { notEmpty } from '../../kit/form';
import type { Rule } from '../../kit/form';
import type { EditStatus } from '../../kit/record_list';

export type KontakKey = 'id_hubungan_keluarga' | 'nama' | 'no_telpon' | 'alamat' | 'catatan';

/** Checked in this order when "Simpan" is pressed; the note may stay empty. */
export const KONTAK_RULES: Readonly<Partial<Record<KontakKey, readonly Rule[]>>> = {
  id_hubungan_keluarga: [notEmpty('Pilih hubungan keluarga!')],
  nama: [notEmpty('Nama tidak boleh kosong!')],
  no_telpon: [notEmpty('No telp tidak boleh kosong!')],
  alamat: [notEmpty('Alamat tidak boleh kosong!')],
};

/** The fields an edited contact opens with; a missing value is empty text. */
export function kontakValues(record?: KontakDarurat): Record<KontakKey, string> {
  return {
    id_hubungan_keluarga: record?.id_hubungan_keluarga ?? '',
    nama: record?.nama ?? '',
    no_telpon: record?.no_telpon ?? '',
    alamat: record?.alamat ?? '',
    catatan: record?.catatan ?? '',
  };
}

/** The save request as typed; an edit carries the contact's id (empty when it has none). */
export function kontakFields(
  values: Readonly<Record<KontakKey, string>>,
  editstatus: EditStatus,
  record?: KontakDarurat,
): Fields {
  const fields: Fields = {
    id_hubungan_keluarga: values.id_hubungan_keluarga,
    nama: values.nama,
    no_telpon: values.no_telpon,
    alamat: values.alamat,
    catatan: values.catatan,
    editstatus,
  };
  if (editstatus === 'edit') fields.id = record?.id ?? '';
  return fields;
}
