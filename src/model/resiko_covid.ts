/*
 * Declares one flat record: fixed keys first, then the imported question keys.
 */
import { RISK_QUESTION_KEYS } from './question_keys';
import { record } from './record';

/**
 * A spread key that repeats a fixed one throws at module load.
 */
export const ResikoCovid = record('ResikoCovid', [
  'pointotal',
  'id',
  'id_tbl_resiko',
  'id_pertanyaan',
  'yes_no',
  'order',
  ...RISK_QUESTION_KEYS,
]);
export type ResikoCovid = InstanceType<typeof ResikoCovid>;
