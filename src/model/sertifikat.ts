/*
 * Builds the Sertifikat class from seven plain keys, plus its instance type.
 */
import { record } from './record';

export const Sertifikat = record('Sertifikat', [
  'id',
  'id_anggota',
  'no_surat',
  'nama',
  'tanggal',
  'pemberi_penghargaan',
  'path_piagam',
]);
export type Sertifikat = InstanceType<typeof Sertifikat>;
