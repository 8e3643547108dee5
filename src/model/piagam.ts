/*
 * Declares a record in which no_piagam comes before id, an order the tests check.
 */
import { record } from './record';

export const Piagam = record('Piagam', [
  'no_piagam',
  'id',
  'lokasi_bencana',
  'nama_bencana',
  'tgl_mulai',
  'tgl_selesai',
  'jml_team',
  'nama_kegiatan',
]);
export type Piagam = InstanceType<typeof Piagam>;
