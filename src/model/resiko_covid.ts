import { record } from './record';

export const ResikoCovid = record('ResikoCovid', [
  'pointotal',
  'id',
  'id_tbl_resiko',
  'id_pertanyaan',
  'yes_no',
  'order',
  'pertanyaan',
  'tipe',
  'kategori',
  'jawaban_hijau',
]);
export type ResikoCovid = InstanceType<typeof ResikoCovid>;
