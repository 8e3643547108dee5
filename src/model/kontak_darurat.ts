/*
 * Declares a record of eight text keys, holding the relationship both as an id and as a name.
 */
import { record } from './record';

export const KontakDarurat = record('KontakDarurat', [
  'id',
  'id_anggota',
  'id_hubungan_keluarga',
  'nama',
  'no_telpon',
  'alamat',
  'catatan',
  'nama_hubungan',
]);
export type KontakDarurat = InstanceType<typeof KontakDarurat>;
