import { record } from './record';

export const Checkpoint = record('Checkpoint', [
  'id',
  'id_tbl_titk_pemeriksaan',
  'id_pertanyaan',
  'yes_no',
  'jawaban_txt',
  'pertanyaan',
  'tipe_pertanyaan',
  'dengan_alasan',
  'tipe_monitoring',
  'text_iya',
  'sub_pertanyaan',
  'order',
]);
export type Checkpoint = InstanceType<typeof Checkpoint>;
