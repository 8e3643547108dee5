/*
 * Declares two records: one with its own three keys, and one that shares Unit's keys but remains a
 * distinct class.
 */
import { record } from './record';
import { UNIT_KEYS } from './unit';

export const Keterampilan = record('Keterampilan', ['id', 'id_kategori', 'nama']);
export type Keterampilan = InstanceType<typeof Keterampilan>;

export const KeterampilanKatagori = record('KeterampilanKatagori', UNIT_KEYS);
export type KeterampilanKatagori = InstanceType<typeof KeterampilanKatagori>;
