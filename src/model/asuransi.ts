/*
 * Declares a record class of five text keys, with its instance type.
 */
import { record } from './record';

export const Asuransi = record('Asuransi', ['id', 'id_anggota', 'nama', 'jenis', 'berlaku_sampai']);
export type Asuransi = InstanceType<typeof Asuransi>;
