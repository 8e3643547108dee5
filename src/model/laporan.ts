/*
 * Declares a record of seventeen text keys; amounts and head counts are text as well, so convert
 * them before calculating.
 */
import { record } from './record';

export const Laporan = record('Laporan', [
  'id',
  'tbl_penugasan_id',
  'nip',
  'nama',
  'anggaran_spj',
  'realisasi_spj',
  'peserta_laki',
  'peserta_perempuan',
  'hasil_kegiatan',
  'kendala',
  'solusi',
  'saran',
  'tindak_lanjut',
  'link_foto',
  'status_data',
  'jenis_laporan',
  'catatan',
]);
export type Laporan = InstanceType<typeof Laporan>;
