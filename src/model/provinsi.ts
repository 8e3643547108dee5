/*
 * Declares a two-key record that Kabupaten refers to by kode_provinsi.
 */
import { record } from './record';

export const Provinsi = record('Provinsi', ['kode_provinsi', 'nama_provinsi']);
export type Provinsi = InstanceType<typeof Provinsi>;
