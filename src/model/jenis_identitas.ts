/*
 * Declares a two-key record whose second key repeats the record's name.
 */
import { record } from './record';

export const JenisIdentitas = record('JenisIdentitas', ['id', 'jenis_identitas']);
export type JenisIdentitas = InstanceType<typeof JenisIdentitas>;
