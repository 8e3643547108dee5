/*
 * Pins down how saved questionnaire answers become the flat map of form fields and how the risk
 * form's points are counted. The fill functions are run on records built with the models' own
 * fromJson, so missing JSON fields are covered as they arrive in practice. The risk tests share
 * one small question list, and the last one follows a saved entry through filling, reset and
 * changed answers.
 */
import { describe, expect, it } from 'vitest';
import { Checkpoint } from '../../../model/checkpoint';
import { FormResiko } from '../../../model/form_resiko';
import { Monkes } from '../../../model/monkes';
import { ResikoCovid } from '../../../model/resiko_covid';
import {
  RiskScore,
  answerKey,
  countpoin,
  fillCheckpoint,
  fillMonkes,
  fillResiko,
  sectionQuestions,
} from './answers';
import type { AnswerMap } from './answers';

describe('answer keys', () => {
  it.each([
    ['radio', '7', 'radio_7'],
    ['jikaiya', '7', 'jikaiya_7'],
    ['subpertanyaan', '7', 'subpertanyaan_7'],
    ['jawabantxt', '7', 'jawabantxt7'],
    ['kambuh', '7', 'kambuh_7'],
    ['pengobatan', '7', 'pengobatan_7'],
    ['radio', undefined, 'radio_'],
    ['jawabantxt', undefined, 'jawabantxt'],
  ] as const)('%s of id %s is %s', (kind, id, key) => {
    // The kind column is used as a property name of answerKey, which type-checks because the table
    // is declared as const.
    expect(answerKey[kind](id)).toBe(key);
  });
});

describe('filling saved health-monitoring answers', () => {
  // A missing choice becomes "0", a missing text becomes empty. The reason is copied only when
  // dengan_alasan is "1", which is why the stored "x" of question 2 is dropped; the sub-question
  // key depends only on sub_pertanyaan being present.
  it.each<[string, Record<string, string>, AnswerMap]>([
    [
      'yes/no with reason',
      { id: '1', tipe_pertanyaan: '1', yes_no: '1', dengan_alasan: '1', jikaiya_txt: 'demam' },
      { radio_1: '1', jikaiya_1: 'demam' },
    ],
    // no stored reason: an empty field, never a made-up "0"
    [
      'yes/no with reason never given',
      { id: '1', tipe_pertanyaan: '1', dengan_alasan: '1' },
      { radio_1: '0', jikaiya_1: '' },
    ],
    [
      'yes/no without reason question',
      { id: '2', tipe_pertanyaan: '1', yes_no: '0', jikaiya_txt: 'x' },
      { radio_2: '0' },
    ],
    [
      'yes/no with sub-question',
      { id: '3', tipe_pertanyaan: '1', yes_no: '1', sub_pertanyaan: 'Sejak?' },
      { radio_3: '1', subpertanyaan_3: '' },
    ],
    ['text', { id: '5', tipe_pertanyaan: '2', jawaban_txt: 'pusing' }, { jawabantxt5: 'pusing' }],
    ['text never given', { id: '5', tipe_pertanyaan: '2' }, { jawabantxt5: '' }],
    [
      'relapse and treatment',
      { id: '13', tipe_pertanyaan: '3', terakhir_kambuh: '2019', pengobatan: 'Inhaler' },
      { kambuh_13: '2019', pengobatan_13: 'Inhaler' },
    ],
    ['unknown kind', { id: '9', tipe_pertanyaan: '4', yes_no: '1' }, {}],
    ['no id: bare prefixes', { tipe_pertanyaan: '2', jawaban_txt: 'a' }, { jawabantxt: 'a' }],
  ])('%s', (_name, json, expected) => {
    const map: AnswerMap = {};
    fillMonkes(map, [Monkes.fromJson(json)]);
    // Comparing the whole map also catches a key that should not have been written.
    expect(map).toEqual(expected);
  });

  it('overwrites only its own keys and keeps what the member typed elsewhere', () => {
    // Holds a key of another question, an older choice for question 1 and a field that is no
    // answer at all; just the second may change.
    const map: AnswerMap = { jawabantxt14: 'typed on page 2', radio_1: '1', penugasan_id: '' };
    fillMonkes(map, [Monkes.fromJson({ id: '1', tipe_pertanyaan: '1', yes_no: '0' })]);
    expect(map).toEqual({ jawabantxt14: 'typed on page 2', radio_1: '0', penugasan_id: '' });
  });
});

describe('filling saved check-point answers', () => {
  it('writes choices and texts only, whatever reason fields the record carries', () => {
    const map: AnswerMap = {};
    // Record 21 has a reason that must be left out, 22 and 25 lack their answers, and 26 is of a
    // kind that the check-point form does not fill.
    fillCheckpoint(
      map,
      [
        { id: '21', tipe_pertanyaan: '1', yes_no: '1', dengan_alasan: '1', jikaiya_txt: 'x' },
        { id: '22', tipe_pertanyaan: '1' },
        { id: '24', tipe_pertanyaan: '2', jawaban_txt: '36.6' },
        { id: '25', tipe_pertanyaan: '2' },
        { id: '26', tipe_pertanyaan: '3', jawaban_txt: 'skip' },
      ].map((j) => Checkpoint.fromJson(j)),
    );
    expect(map).toEqual({ radio_21: '1', radio_22: '0', jawabantxt24: '36.6', jawabantxt25: '' });
  });
});

/**
 * Leaving out the last argument makes a question without a green answer, which can never score.
 */
const q = (id: string, kategori: string, tipe: string, jawaban_hijau?: string) =>
  FormResiko.fromJson({ id, kategori, tipe, jawaban_hijau });

// A: zone, yes/no/don't know, one scored; B: two scored and one yes/no/don't-know that is never shown.
const QUESTIONS = [
  q('101', 'A', '3'),
  q('102', 'A', '2', 'Y'),
  q('103', 'A', '1', 'N'),
  q('104', 'B', '1', 'Y'),
  q('105', 'B', '1', 'N'),
  q('106', 'B', '2', 'Y'),
  q('107', 'C', '1'),
  q('108', 'E', '1', 'Y'),
];

describe('risk form', () => {
  it('shows every kind in section A and only scored questions in B to D', () => {
    expect(sectionQuestions(QUESTIONS, 'A').map((x) => x.id)).toEqual(['101', '102', '103']);
    // Question 106 is in section B but of kind 2, so it is filtered out; in section A the same
    // kind is kept, as 102 shows.
    expect(sectionQuestions(QUESTIONS, 'B').map((x) => x.id)).toEqual(['104', '105']);
    expect(sectionQuestions(QUESTIONS, 'D')).toEqual([]);
  });

  // Only 103, 104 and 105 can score here. With 104 at Y and 105 at Y, the first matches its green
  // answer and the second does not, giving 1. Question 107 has no green answer and 108 belongs to
  // category E.
  it.each<[string, AnswerMap, number]>([
    ['nothing chosen', {}, 0],
    ['every scored question green', { radio_103: 'N', radio_104: 'Y', radio_105: 'N' }, 3],
    ['one green, one not', { radio_104: 'Y', radio_105: 'Y' }, 1],
    ['unscored kinds score nothing', { radio_101: 'H', radio_102: 'Y', radio_106: 'Y' }, 0],
    ['no green answer never scores', { radio_107: 'Y' }, 0],
    ['a question outside the sections is not counted', { radio_108: 'Y' }, 0],
  ])('point total: %s', (_name, map, total) => {
    expect(countpoin(QUESTIONS, map)).toBe(total);
  });

  // The last record's total wins, so 2 followed by 1 gives 1, and a missing yes_no is filled as N.
  // In the bad case "2.5" reaches the map before it is rejected: the returned total stays 2 and
  // record 105 is never read.
  it.each<[string, Record<string, string>[], AnswerMap, { total: number; bad?: string }]>([
    [
      'answers and the last total',
      [
        { id: '103', yes_no: 'N', pointotal: '2' },
        { id: '104', pointotal: '1' },
      ],
      { radio_103: 'N', radio_104: 'N', pointotal: '1' },
      { total: 1 },
    ],
    ['no total: 0', [{ id: '103', yes_no: 'Y' }], { radio_103: 'Y', pointotal: '0' }, { total: 0 }],
    [
      'a total that is no whole number stops at its record',
      [
        { id: '103', yes_no: 'N', pointotal: '2' },
        { id: '104', yes_no: 'Y', pointotal: '2.5' },
        { id: '105', yes_no: 'N', pointotal: '3' },
      ],
      { radio_103: 'N', radio_104: 'Y', pointotal: '2.5' },
      { total: 2, bad: '2.5' },
    ],
  ])('filling saved answers: %s', (_name, records, map, result) => {
    const filled: AnswerMap = {};
    expect(
      fillResiko(
        filled,
        records.map((r) => ResikoCovid.fromJson(r)),
      ),
    ).toEqual(result);
    expect(filled).toEqual(map);
  });

  it('starts a saved entry at its saved total and moves it by each changed answer', () => {
    const map: AnswerMap = {};
    const score = new RiskScore();
    // Before any reset the base is 0 over an empty map, so the total is simply the points of the
    // choices.
    expect(score.total(QUESTIONS, map)).toBe(0);
    // saved: 103 green, 104 not green, with the server's total 5 (questions not on this form count too)
    const { total } = fillResiko(map, [
      ResikoCovid.fromJson({ id: '103', yes_no: 'N', pointotal: '5' }),
      ResikoCovid.fromJson({ id: '104', yes_no: 'N', pointotal: '5' }),
    ]);
    // Must come after the filling, because reset copies the map as it stands. An earlier copy
    // would lack the saved answers and count them as changes.
    score.reset(total, map);
    // One green answer now and one in the copy cancel out: 5 + 1 - 1 = 5.
    expect(score.total(QUESTIONS, map)).toBe(5);
    // Now two answers are green against one in the copy: 5 + 2 - 1 = 6.
    map.radio_104 = 'Y';
    expect(score.total(QUESTIONS, map)).toBe(6);
    // Question 103 leaves its green answer N, so one remains: 5 + 1 - 1 = 5.
    map.radio_103 = 'Y';
    expect(score.total(QUESTIONS, map)).toBe(5);
    // Choosing the same answer again must not take off a second point; the total is recomputed
    // from the map, not stepped up and down.
    map.radio_103 = 'Y';
    expect(score.total(QUESTIONS, map)).toBe(5);
  });
});
