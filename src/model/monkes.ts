/*
 * Declares an answer record: nine keys of its own, then the shared question keys, so order is
 * written last.
 */
import { QUESTION_KEYS } from './question_keys';
import { record } from './record';

export const Monkes = record('Monkes', [
  'id',
  'id_tbl_monitoring',
  'id_pertanyaan',
  'yes_no',
  'jawaban_txt',
  'jikaiya_txt',
  'subjawaban_txt',
  'terakhir_kambuh',
  'pengobatan',
  ...QUESTION_KEYS,
]);
export type Monkes = InstanceType<typeof Monkes>;
