/*
 * Builds the Riwayat class from six plain keys, plus its instance type.
 */
import { record } from './record';

export const Riwayat = record('Riwayat', ['id', 'unit', 'markas', 'date_awal', 'date_akhir', 'status_aktif']);
export type Riwayat = InstanceType<typeof Riwayat>;
