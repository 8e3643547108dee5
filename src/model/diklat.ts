/*
 * Declares a record of eight text keys; a null or absent one is written as null.
 */
import { record } from './record';

export const Diklat = record('Diklat', [
  'id',
  'nomor_registrasi',
  'alumni',
  'path_upload_sertifikat',
  'validasi_sertifikasi',
  'nama_jenis',
  'kode_pelatihan',
  'id_pelatihan_jenis',
]);
export type Diklat = InstanceType<typeof Diklat>;
