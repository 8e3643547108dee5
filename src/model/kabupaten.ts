/*
 * Declares a record of text keys; is_kota stays '1', not true.
 */
import { record } from './record';

export const Kabupaten = record('Kabupaten', [
  'kode_kabupaten',
  'nama_kabupaten',
  'kode_provinsi',
  'is_kota',
]);
export type Kabupaten = InstanceType<typeof Kabupaten>;
