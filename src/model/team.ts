/*
 * Builds the Team class from eight plain keys, verified among them.
 */
import { record } from './record';

export const Team = record('Team', [
  'id',
  'nama',
  'nip',
  'jabatan',
  'kompetensi',
  'verified',
  'no_surat',
  'id_surat',
]);
export type Team = InstanceType<typeof Team>;
