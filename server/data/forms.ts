// Questions of the health-monitoring (types 1 and 2), check-point (type 3) and COVID-19 risk forms.
import type { Row } from './accounts';

/** A question row; the prompt fields are null where a question has none. */
export interface Question {
  id: string;
  pertanyaan: string;
  tipe_pertanyaan: string;
  dengan_alasan: string;
  tipe_monitoring: string;
  text_iya: string | null;
  sub_pertanyaan: string | null;
  order: string;
}

function q(
  id: string,
  tipe_monitoring: string,
  pertanyaan: string,
  tipe_pertanyaan: string,
  order: string,
  extra: { dengan_alasan?: string; text_iya?: string; sub_pertanyaan?: string } = {},
): Question {
  return {
    id,
    pertanyaan,
    tipe_pertanyaan,
    dengan_alasan: extra.dengan_alasan ?? '0',
    tipe_monitoring,
    text_iya: extra.text_iya ?? null,
    sub_pertanyaan: extra.sub_pertanyaan ?? null,
    order,
  };
}
// A question without a prompt sends null, as the server does: an empty prompt would still draw its field.

/** Question ids are unique over all three types: the two health pages share one answer map. */
export const FORM_KESEHATAN: Question[] = [
  q('1', '1', 'Demam (suhu di atas 37,5 derajat)', '1', '1', {
    dengan_alasan: '1',
    text_iya: 'Sejak kapan dan berapa suhu tertinggi?',
  }),
  q('2', '1', 'Batuk atau pilek', '1', '2', { dengan_alasan: '1', text_iya: 'Jelaskan keluhan Anda' }),
  q('3', '1', 'Sesak napas', '1', '3'),
  q('4', '1', 'Kehilangan indra penciuman atau perasa', '1', '4'),
  q('5', '1', 'Keluhan lain yang Anda rasakan', '2', '5'),
  q('11', '2', 'Tekanan darah tinggi (hipertensi)', '1', '1', {
    dengan_alasan: '1',
    text_iya: 'Obat yang dikonsumsi',
    sub_pertanyaan: 'Sejak tahun berapa?',
  }),
  q('12', '2', 'Diabetes', '1', '2', { text_iya: 'Obat yang dikonsumsi' }),
  q('13', '2', 'Asma', '3', '3'),
  q('14', '2', 'Riwayat operasi (jika ada)', '2', '4'),
  q('21', '3', 'Apakah Anda dalam kondisi sehat hari ini?', '1', '1'),
  q('22', '3', 'Apakah Anda menggunakan alat pelindung diri lengkap?', '1', '2'),
  q('23', '3', 'Apakah Anda cukup istirahat (minimal 6 jam)?', '1', '3'),
  q('24', '3', 'Suhu tubuh hari ini', '2', '4'),
  q('25', '3', 'Lokasi titik pemeriksaan', '2', '5'),
];

function r(
  id: string,
  kategori: string,
  tipe: string,
  pertanyaan: string,
  jawaban_hijau: string,
  order: string,
): Row {
  return { id, pertanyaan, tipe, kategori, jawaban_hijau, order };
}

export const FORM_RESIKO: Row[] = [
  r('101', 'A', '3', 'Zona risiko di lingkungan tempat tinggal Anda', '', '1'),
  r('102', 'A', '2', 'Apakah ada kasus terkonfirmasi di lingkungan RT Anda?', '', '2'),
  r('103', 'A', '1', 'Apakah lingkungan tempat tinggal Anda padat penduduk?', 'N', '3'),
  r('104', 'B', '1', 'Apakah Anda menggunakan transportasi umum setiap hari?', 'N', '4'),
  r('105', 'B', '1', 'Apakah Anda selalu memakai masker di luar rumah?', 'Y', '5'),
  r('106', 'B', '1', 'Apakah Anda rutin mencuci tangan dengan sabun?', 'Y', '6'),
  r('107', 'B', '1', 'Apakah Anda menghadiri kerumunan dalam 14 hari terakhir?', 'N', '7'),
  r('108', 'C', '1', 'Apakah ada anggota keluarga serumah yang bekerja di luar kota?', 'N', '8'),
  r('109', 'C', '1', 'Apakah ventilasi rumah Anda baik?', 'Y', '9'),
  r('110', 'D', '1', 'Apakah Anda tidur cukup setiap hari?', 'Y', '10'),
  r('111', 'D', '1', 'Apakah Anda berolahraga minimal tiga kali seminggu?', 'Y', '11'),
  r('112', 'D', '1', 'Apakah Anda sering merasa cemas berlebihan?', 'N', '12'),
];

/** Points of a risk answer map: one for every scored question answered with its green answer. */
export function riskPoints(answers: Row): number {
  let n = 0;
  for (const x of FORM_RESIKO)
    if (x.tipe === '1' && x.jawaban_hijau !== '' && answers[`radio_${x.id}`] === x.jawaban_hijau) n++;
  return n;
}

/** Questions of one health form type ("1", "2", "3"). */
export function questionsOfType(tipe: string): Question[] {
  return FORM_KESEHATAN.filter((x) => x.tipe_monitoring === tipe);
}
