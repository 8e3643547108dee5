/*
 * Declares a record that refers to a Kabupaten by its kode_kabupaten key.
 */
import { record } from './record';

export const Kecamatan = record('Kecamatan', ['kode_kecamatan', 'nama_kecamatan', 'kode_kabupaten']);
export type Kecamatan = InstanceType<typeof Kecamatan>;
