/*
 * Builds the Sertifikasi class from eleven plain keys; the type of the same name describes its
 * instances.
 */
import { record } from './record';

export const Sertifikasi = record('Sertifikasi', [
  'id',
  'id_external_kompetensi',
  'id_anggota',
  'penyelenggara',
  'path_upload_sertifikat',
  'date_mulai',
  'date_selesai',
  'lokasi',
  'id_bidang_kompetensi',
  'nama_kompetensi',
  'nama_bidang_kompetensi',
]);
export type Sertifikasi = InstanceType<typeof Sertifikasi>;
