/*
 * Declares a record of eleven text keys; jml_team and isgroup are text as well, not number or
 * flag.
 */
import { record } from './record';

export const Penugasan = record('Penugasan', [
  'id',
  'nama_bencana',
  'tgl_mulai',
  'tgl_selesai',
  'jml_team',
  'nama_kegiatan',
  'sts_penugasan',
  'kompetensi',
  'lokasi',
  'kat_kegiatan',
  'isgroup',
]);
export type Penugasan = InstanceType<typeof Penugasan>;
