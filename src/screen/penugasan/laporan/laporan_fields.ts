/*
 * Keeps the report form's data rules apart from requests and state. A loaded report goes through
 * fieldsOf into one string per field, the form edits such strings, and reportRequest lays them out
 * as one flat record. Values stay strings on the way: nothing here parses, trims or checks a
 * number. The tables give the form its labels and drawing order, and canSave decides from status
 * and author whether a report may be saved.
 */
import type { Fields } from '../../../data/rest_ds';
import type { Laporan } from '../../../model/laporan';
import type { Option } from '../../../widgets/select';

// What the report form holds and sends, apart from its drawing.

export const TYPE_HINT = 'Jenis laporan';
export const TYPES: readonly Option[] = [
  { value: 'PERSONAL', label: 'PERSONAL' },
  { value: 'KOLEKTIF', label: 'KOLEKTIF' },
];
export const DIBUAT = 'DIBUAT';
export const DISETUJUI = 'DISETUJUI';

/**
 * A key added here stops EMPTY and fieldsOf from compiling until they supply it. NUMBERS, TEXTS
 * and reportRequest have to be extended by hand.
 */
export type FieldKey =
  | 'anggaran_spj'
  | 'realisasi_spj'
  | 'peserta_laki'
  | 'peserta_perempuan'
  | 'hasil_kegiatan'
  | 'kendala'
  | 'solusi'
  | 'saran'
  | 'tindak_lanjut'
  | 'link_foto'
  | 'nama'
  | 'nip';

export type ReportFields = Record<FieldKey, string>;

export const EMPTY: ReportFields = {
  anggaran_spj: '',
  realisasi_spj: '',
  peserta_laki: '',
  peserta_perempuan: '',
  hasil_kegiatan: '',
  kendala: '',
  solusi: '',
  saran: '',
  tindak_lanjut: '',
  link_foto: '',
  nama: '',
  nip: '',
};

/**
 * The form splits this by position: the first two entries share one row and the rest the next, so
 * the order is also the layout.
 */
export const NUMBERS: ReadonlyArray<readonly [FieldKey, string]> = [
  ['anggaran_spj', 'Anggaran SPJ'],
  ['realisasi_spj', 'Realisasi SPJ'],
  ['peserta_laki', 'Jumlah Pria'],
  ['peserta_perempuan', 'Jumlah Wanita'],
];

export const TEXTS: ReadonlyArray<readonly [FieldKey, string, string]> = [
  [
    'hasil_kegiatan',
    'Hasil Kegiatan',
    'Berikan informasi target dan realisasi, contoh: Pelatihan: jumlah orang dilatih; Lokakarya: dokumen diselesaikan; Monitoring: temuan, masalah diselesaikan; Pengadaan barang: jumlah unit barang',
  ],
  [
    'kendala',
    'Kendala/Masalah Yang Dihadapi',
    'yaitu: kendala pada saat persiapan dan atau pelaksanaan kegiatan, misalnya: administrasi, keuangan, logistik, partisipasi peserta/masyarakat, dll',
  ],
  [
    'solusi',
    'Solusi Yang Dilakukan',
    'yaitu: tindakan yang dilakukan untuk menyelesaikan atau mengurangi dampak kendala/masalah pada poin 6',
  ],
  [
    'saran',
    'Saran-saran Perbaikan',
    'yaitu: rekomendasi untuk meningkatkan kualitas pelaksanaan kegiatan di masa yang akan datang',
  ],
  [
    'tindak_lanjut',
    'Tindak Lanjut',
    'yaitu: tindak lanjut yang diperlukan untuk keberlanjutan hasil-hasil kegiatan',
  ],
];

/** Whether the report can be saved: never once approved; a written report only by its author. */
export function canSave(status: string | undefined, memberCode: string | undefined, nip: string): boolean {
  if (status === DISETUJUI) return false;
  // No status means no report is written yet, so the author is not compared.
  if (status === undefined) return true;
  // Any other status is open to the author: DIREVISI with VLM-0007 on both sides gives true, while
  // a nip of VLM-0099 gives false.
  return memberCode !== undefined && memberCode === nip;
}

/** The screen's fields filled from a loaded report (the member's own name and code where it has none). */
export function fieldsOf(laporan: Laporan, member: { nama: string; kode: string }): ReportFields {
  // Only a missing value becomes '0', which later passes missingValue in the presenter; an empty
  // string stays empty and is refused there.
  const zero = (v: string | undefined) => v ?? '0';
  const text = (v: string | undefined) => v ?? '';
  return {
    nama: laporan.nama ?? member.nama,
    nip: laporan.nip ?? member.kode,
    anggaran_spj: zero(laporan.anggaran_spj),
    realisasi_spj: zero(laporan.realisasi_spj),
    peserta_laki: zero(laporan.peserta_laki),
    peserta_perempuan: zero(laporan.peserta_perempuan),
    hasil_kegiatan: text(laporan.hasil_kegiatan),
    kendala: text(laporan.kendala),
    solusi: text(laporan.solusi),
    tindak_lanjut: text(laporan.tindak_lanjut),
    saran: text(laporan.saran),
    link_foto: text(laporan.link_foto),
  };
}

/** The save request, its fields in the order the server reads them; no type chosen sends none. */
export function reportRequest(
  fields: ReportFields,
  penugasanId: string,
  type: string | undefined,
  createBy: string,
): Fields {
  // With no type the key is left out, not sent empty; missingValue then finds it undefined and
  // names 'Jenis laporan'.
  return {
    nip: fields.nip,
    tbl_penugasan_id: penugasanId,
    ...(type !== undefined ? { jenis_laporan: type } : {}),
    anggaran_spj: fields.anggaran_spj,
    realisasi_spj: fields.realisasi_spj,
    peserta_laki: fields.peserta_laki,
    peserta_perempuan: fields.peserta_perempuan,
    hasil_kegiatan: fields.hasil_kegiatan,
    kendala: fields.kendala,
    solusi: fields.solusi,
    saran: fields.saran,
    tindak_lanjut: fields.tindak_lanjut,
    link_foto: fields.link_foto,
    create_by: createBy,
    nama: fields.nama,
  };
}
