/*
 * Declares a record with two integer keys, status and is_approve, among text.
 */
import { int, record } from './record';

export const Kehadiran = record('Kehadiran', ['tanggal', int('status'), 'time', int('is_approve')]);
export type Kehadiran = InstanceType<typeof Kehadiran>;
