/*
 * Declares a record of twelve text keys; the years stay text, so '2019' is not turned into a
 * number.
 */
import { record } from './record';

export const Pendidikan = record('Pendidikan', [
  'id',
  'id_anggota',
  'id_pendidikan',
  'id_pendidikan_bidang',
  'path_ijasah',
  'institusi',
  'id_provinsi',
  'id_kabupaten',
  'tahun_masuk',
  'tahun_lulus',
  'jenjang',
  'bidang',
]);
export type Pendidikan = InstanceType<typeof Pendidikan>;
