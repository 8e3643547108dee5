/*
 * Declares a record that refers to a Kecamatan by its kode_kecamatan key.
 */
import { record } from './record';

export const Desa = record('Desa', ['kode_desa', 'nama_desa', 'is_kelurahan', 'kode_kecamatan']);
export type Desa = InstanceType<typeof Desa>;
