/*
 * Declares a record of eight text keys; date_created stays unparsed text too.
 */
import { record } from './record';

export const ForumChat = record('ForumChat', [
  'id',
  'message',
  'date_created',
  'userid',
  'nama',
  'type',
  'foto_profil',
  'role_usr',
]);
export type ForumChat = InstanceType<typeof ForumChat>;
