/*
 * Declares a record of six text keys, written back in this order.
 */
import { record } from './record';

export const Comment = record('Comment', [
  'id',
  'tbl_laporan_id',
  'kode_anggota',
  'text',
  'date_created',
  'nama',
]);
export type Comment = InstanceType<typeof Comment>;
