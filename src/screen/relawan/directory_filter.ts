import type { Markas } from '../../model/markas';
import type { Personel } from '../../model/personel';

export const NO_FILTER_TEXT = 'Masukkan filter pencarian!';

/** A filter entry: a text sent when not empty, or a toggle sent as "1" when on. */
export type FilterEntry = readonly [key: string, value: string | boolean];

/** The filter map in the given key order: `method` first, then only the keys that have a value. */
export function filterMap(method: string, entries: readonly FilterEntry[]): Record<string, string> {
  const map: Record<string, string> = { method };
  for (const [key, value] of entries) {
    if (value === true) map[key] = '1';
    else if (typeof value === 'string' && value !== '') map[key] = value;
  }
  return map;
}

/** Whether a search filter names anything besides its method. */
export function hasCriteria(filter: Record<string, string>): boolean {
  return Object.keys(filter).length > 1;
}

/** What the personnel result shows of a person; nothing else of their record is kept. */
export interface PersonelRow {
  nama: string;
  kategori: string;
}

/** "<category> <detail> - <unit>": the board's detail is left out; no unit falls back to the chapter, then "-". */
export function kategoriLine(
  p: Pick<Personel, 'nama_kategori' | 'detail_kategori' | 'unit' | 'vlm'>,
): string {
  const detail = p.detail_kategori === undefined || p.detail_kategori === 'PENGURUS' ? '' : p.detail_kategori;
  return `${p.nama_kategori ?? ''} ${detail} - ${p.unit ?? p.vlm ?? '-'}`;
}

export function personelRow(p: Personel): PersonelRow {
  return { nama: p.nama ?? '', kategori: kategoriLine(p) };
}

/** What the headquarters result shows of an office. */
export interface MarkasRow {
  markas: string;
  alamat: string;
  telpon: string;
  email: string;
}

export function markasRow(m: Markas): MarkasRow {
  return { markas: m.markas ?? '', alamat: m.alamat ?? '', telpon: m.no_telpon ?? '', email: m.email ?? '' };
}
