/*
 * Declares a record of eight text keys, carrying the skill's ids next to its texts.
 */
import { record } from './record';

export const Keahlian = record('Keahlian', [
  'id',
  'id_anggota',
  'id_keterampilan',
  'validasi',
  'date_validation',
  'id_kategori_keterampilan',
  'keterampilan',
  'kat_keterampilan',
]);
export type Keahlian = InstanceType<typeof Keahlian>;
