// Key runs that the questionnaire records share: a question of the health and
// check-point forms, as the form lists it and as an answer repeats it; and a
// question of the COVID-19 risk form.

/** A health or check-point question. */
export const QUESTION_KEYS = [
  'pertanyaan',
  'tipe_pertanyaan',
  'dengan_alasan',
  'tipe_monitoring',
  'text_iya',
  'sub_pertanyaan',
  'order',
] as const;

/** A risk-form question (its "order" stands apart, where each record has it). */
export const RISK_QUESTION_KEYS = ['pertanyaan', 'tipe', 'kategori', 'jawaban_hijau'] as const;
