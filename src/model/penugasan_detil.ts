/*
 * Declares a longer record with the same leading id but a key order of its own, under which status
 * and status_data are separate text fields.
 */
import { record } from './record';

export const PenugasanInfo = record('PenugasanInfo', [
  'id',
  'dasar_penugasan',
  'lokasi_bencana',
  'nama_bencana',
  'tgl_mulai',
  'tgl_selesai',
  'jml_team',
  'mengetahui1',
  'dasar_anggaran',
  'jenis_angkutan',
  'nama_kegiatan',
  'status',
  'ditugaskan_by',
  'no_surat',
  'no_piagam',
  'path_file',
  'id_surat',
  'penugasan_team_id',
  'idlaporan',
  'kat_kegiatan',
  'status_data',
]);
export type PenugasanInfo = InstanceType<typeof PenugasanInfo>;
