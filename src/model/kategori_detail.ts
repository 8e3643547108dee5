/*
 * Declares a record of eight text keys; both dates are kept as the text that was sent.
 */
import { record } from './record';

export const KategoriDetail = record('KategoriDetail', [
  'id',
  'kode_kategori',
  'nama_kategori',
  'id_user_created',
  'date_created',
  'id_user_update',
  'date_update',
  'id_anggota_kategori',
]);
export type KategoriDetail = InstanceType<typeof KategoriDetail>;
