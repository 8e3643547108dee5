/*
 * Declares a record of nine text keys, in which id and id_user are separate values.
 */
import { record } from './record';

export const ForgetUsername = record('ForgetUsername', [
  'id',
  'kode_anggota',
  'nama',
  'tanggal_lahir',
  'no_hp',
  'email',
  'id_user',
  'username',
  'no_identitas',
]);
export type ForgetUsername = InstanceType<typeof ForgetUsername>;
