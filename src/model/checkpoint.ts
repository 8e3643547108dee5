/*
 * Declares a record whose own five keys come before the shared question keys.
 */
import { QUESTION_KEYS } from './question_keys';
import { record } from './record';

export const Checkpoint = record('Checkpoint', [
  'id',
  'id_tbl_titk_pemeriksaan',
  'id_pertanyaan',
  'yes_no',
  'jawaban_txt',
  ...QUESTION_KEYS,
]);
export type Checkpoint = InstanceType<typeof Checkpoint>;
