/*
 * Declares a record with order last; ResikoCovid has that key ahead of the question.
 */
import { RISK_QUESTION_KEYS } from './question_keys';
import { record } from './record';

export const FormResiko = record('FormResiko', ['id', ...RISK_QUESTION_KEYS, 'order']);
export type FormResiko = InstanceType<typeof FormResiko>;
