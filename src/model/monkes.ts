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
  'pertanyaan',
  'tipe_pertanyaan',
  'dengan_alasan',
  'tipe_monitoring',
  'text_iya',
  'sub_pertanyaan',
  'order',
]);
export type Monkes = InstanceType<typeof Monkes>;
