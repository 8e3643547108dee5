/*
 * Declares two separate record classes, each pairing a category label with a figure.
 */
import { int, record } from './record';

export const RekapKategoriDetail = record('RekapKategoriDetail', [
  'id_kategori',
  'kategori',
  int('jumlah'),
  'parent',
]);
export type RekapKategoriDetail = InstanceType<typeof RekapKategoriDetail>;

/**
 * `count` is a text field, unlike `jumlah` above: a JSON 12 reads as "12".
 */
export const RekapUnitDetil = record('RekapUnitDetil', ['count', 'nama_kategori']);
export type RekapUnitDetil = InstanceType<typeof RekapUnitDetil>;
