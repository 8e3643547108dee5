import { record } from './record';

export const FormKesehatan = record('FormKesehatan', [
  'id',
  'pertanyaan',
  'tipe_pertanyaan',
  'dengan_alasan',
  'tipe_monitoring',
  'text_iya',
  'sub_pertanyaan',
  'order',
]);
export type FormKesehatan = InstanceType<typeof FormKesehatan>;
