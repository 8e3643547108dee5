/*
 * Declares a record of text keys; the is_ keys are text too, so a '0' there is truthy.
 */
import { record } from './record';

export const News = record('News', [
  'id',
  'title',
  'content',
  'ispublish',
  'tipe',
  'isall',
  'is_zot',
  'is_tsr',
  'is_ksr',
  'is_pengurus',
  'is_staf',
  'id_propinsi',
  'id_kabupaten',
  'created_by',
  'created_date',
  'propinsi',
  'kabupaten',
]);
export type News = InstanceType<typeof News>;
