import type { Checkpoint } from '../../../model/checkpoint';
import type { FormResiko } from '../../../model/form_resiko';
import type { Monkes } from '../../../model/monkes';
import type { ResikoCovid } from '../../../model/resiko_covid';

// The answer map the three questionnaires share: one flat map of texts, sent whole as the
// save's form fields. Keys are prefix + question id (a question without id gets the bare
// prefix); keys are only ever added or overwritten.

export type AnswerMap = Record<string, string>;

const idOf = (id: string | undefined): string => id ?? '';

export const answerKey = {
  radio: (id?: string) => `radio_${idOf(id)}`,
  jikaiya: (id?: string) => `jikaiya_${idOf(id)}`,
  subpertanyaan: (id?: string) => `subpertanyaan_${idOf(id)}`,
  // no underscore: the server reads it so
  jawabantxt: (id?: string) => `jawabantxt${idOf(id)}`,
  kambuh: (id?: string) => `kambuh_${idOf(id)}`,
  pengobatan: (id?: string) => `pengobatan_${idOf(id)}`,
} as const;

/** Writes the saved health-monitoring answers of both pages into the map. */
export function fillMonkes(map: AnswerMap, list: readonly Monkes[]): void {
  for (const r of list) {
    switch (r.tipe_pertanyaan) {
      case '1':
        map[answerKey.radio(r.id)] = r.yes_no ?? '0';
        // A reason never given stays empty rather than showing a made-up "0".
        if (r.dengan_alasan === '1') map[answerKey.jikaiya(r.id)] = r.jikaiya_txt ?? '';
        if (r.sub_pertanyaan !== undefined) map[answerKey.subpertanyaan(r.id)] = r.subjawaban_txt ?? '';
        break;
      case '2':
        map[answerKey.jawabantxt(r.id)] = r.jawaban_txt ?? '';
        break;
      case '3':
        map[answerKey.kambuh(r.id)] = r.terakhir_kambuh ?? '';
        map[answerKey.pengobatan(r.id)] = r.pengobatan ?? '';
        break;
    }
  }
}

/** Writes the saved check-point answers into the map. */
export function fillCheckpoint(map: AnswerMap, list: readonly Checkpoint[]): void {
  for (const r of list) {
    if (r.tipe_pertanyaan === '1') map[answerKey.radio(r.id)] = r.yes_no ?? '0';
    else if (r.tipe_pertanyaan === '2') map[answerKey.jawabantxt(r.id)] = r.jawaban_txt ?? '';
  }
}

export const RESIKO_SECTIONS = [
  { kategori: 'A', title: 'A. Zona (kategori risiko) di lingkungan tempat tinggal' },
  { kategori: 'B', title: 'B. Potensi infeksi di luar rumah' },
  { kategori: 'C', title: 'C. Potensi infeksi di dalam rumah' },
  { kategori: 'D', title: 'D. Keseimbangan hidup dan Kesehatan jiwa' },
] as const;

/** The questions that can be shown and answered in a section, in list order. */
export function sectionQuestions(questions: readonly FormResiko[], kategori: string): FormResiko[] {
  return questions.filter((q) =>
    kategori === 'A'
      ? q.kategori === 'A' && (q.tipe === '1' || q.tipe === '2' || q.tipe === '3')
      : q.kategori === kategori && q.tipe === '1',
  );
}

/** A scored question on screen: yes/no in one of the four sections. */
function scored(q: FormResiko): boolean {
  return q.tipe === '1' && RESIKO_SECTIONS.some((s) => s.kategori === q.kategori);
}

/**
 * The point total: one for every scored question whose chosen answer is its green answer.
 * It is counted from the whole map, saved answers included, so a changed answer of a saved
 * entry moves the total by exactly that answer.
 */
export function countpoin(questions: readonly FormResiko[], map: AnswerMap): number {
  let total = 0;
  for (const q of questions) {
    const green = q.jawaban_hijau;
    if (scored(q) && green !== undefined && green !== '' && map[answerKey.radio(q.id)] === green) total++;
  }
  return total;
}

/**
 * Writes the saved risk answers into the map. Returns the saved total (the last record's) and,
 * when a record's total is not a whole number, its text: the filling stops at that record and
 * what came before it stays.
 */
export function fillResiko(map: AnswerMap, list: readonly ResikoCovid[]): { total: number; bad?: string } {
  let total = 0;
  for (const r of list) {
    map[answerKey.radio(r.id)] = r.yes_no ?? 'N';
    const text = r.pointotal ?? '0';
    map.pointotal = text;
    if (!/^\s*[+-]?\d+\s*$/.test(text)) return { total, bad: text };
    total = Number.parseInt(text, 10);
  }
  return { total };
}

/**
 * The title's total: the saved total, moved by the answers changed since the entry was filled
 * in (for a new entry: the points of the member's choices).
 */
export class RiskScore {
  private base = 0;
  private baseMap: AnswerMap = {};

  /** Starts from a filled-in entry: its saved total over the map as it now is. */
  reset(total: number, map: AnswerMap): void {
    this.base = total;
    this.baseMap = { ...map };
  }

  total(questions: readonly FormResiko[], map: AnswerMap): number {
    return this.base + countpoin(questions, map) - countpoin(questions, this.baseMap);
  }
}
