/*
 * Declares a three-key record that refers to a level by id_jenjang.
 */
import { record } from './record';

export const PendidikanBidang = record('PendidikanBidang', ['id', 'id_jenjang', 'nama']);
export type PendidikanBidang = InstanceType<typeof PendidikanBidang>;
