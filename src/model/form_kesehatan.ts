/*
 * Declares a record that puts id before the shared question keys.
 */
import { QUESTION_KEYS } from './question_keys';
import { record } from './record';

export const FormKesehatan = record('FormKesehatan', ['id', ...QUESTION_KEYS]);
export type FormKesehatan = InstanceType<typeof FormKesehatan>;
