/*
 * Declares a record of twelve text keys; lat and long stay text, such as '-6.2088'.
 */
import { record } from './record';

export const Markas = record('Markas', [
  'id',
  'nama',
  'alamat',
  'no_telpon',
  'email',
  'akses_level',
  'id_level',
  'nama_provinsi',
  'nama_kabupaten',
  'long',
  'lat',
  'markas',
]);
export type Markas = InstanceType<typeof Markas>;
