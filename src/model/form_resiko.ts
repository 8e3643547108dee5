import { record } from './record';

export const FormResiko = record('FormResiko', [
  'id',
  'pertanyaan',
  'tipe',
  'kategori',
  'jawaban_hijau',
  'order',
]);
export type FormResiko = InstanceType<typeof FormResiko>;
