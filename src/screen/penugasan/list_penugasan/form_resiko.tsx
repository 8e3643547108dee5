/*
 * Draws the risk questionnaire in its four sections and keeps the point total in the title up to
 * date. Answers live in a map that is changed in place; each choice triggers a redraw, and the
 * redraw recomputes the total from the questions and the map. For a saved entry the map is filled
 * first and the score is then reset to the saved total, so later changes count from there.
 */
import { useState } from 'react';
import { green, red } from '@mui/material/colors';
import { SHAPE_ERROR_TEXT } from '../../../data/rest_ds';
import type { FormResiko } from '../../../model/form_resiko';
import { useNavigator } from '../../../platform/navigator';
import type { ScreenProps } from '../../../route_args';
import { useScreen } from '../../kit/use_screen';
import { RESIKO_SECTIONS, RiskScore, answerKey, fillResiko, sectionQuestions } from './answers';
import { historyRoute } from './history_list';
import { useQuestionnaire } from './questionnaire_form';
import { FormResikoPresenter } from './questionnaire_presenter';
import type { FormResikoContract } from './questionnaire_presenter';
import {
  Block,
  Choices,
  IntroText,
  QuestionText,
  QuestionnairePage,
  SaveArea,
} from './questionnaire_widgets';
import type { Choice } from './questionnaire_widgets';

/**
 * These values are compared with jawaban_hijau, both for the points and for the colours below.
 */
const YA_TIDAK: readonly Choice[] = [
  { label: 'Ya', value: 'Y' },
  { label: 'Tidak', value: 'N' },
];
const TIDAK_TAHU: Choice = { label: 'Tidak Tahu', value: 'TT' };
const ZONA: readonly Choice[][] = [
  [
    { label: 'Merah', value: 'M' },
    { label: 'Oranye', value: 'O' },
  ],
  [
    { label: 'Kuning', value: 'K' },
    { label: 'Hijau', value: 'H' },
  ],
  [TIDAK_TAHU],
];

export const RESIKO_NOTE = [
  'Note: ',
  'Untuk pertanyaan no 1 dan 2 akan dianalisa dengan poin terpisah.',
  'Untuk No. 3-29:',
  'Skor 19 – 27 = Risiko rendah',
  'Skor 10 – 18 = Risiko menengah',
  'Skor 0 – 9 = Risiko tinggi',
].join('\n');

/** The COVID-19 risk form with its running point total; `args` is the id of a saved entry. */
export function FormResikoClass({ args }: ScreenProps<string | undefined>) {
  const formId = args ?? '';
  const nav = useNavigator();
  const form = useQuestionnaire<FormResiko>();
  const { questions, map } = form;
  // One score object is kept for the life of the page. Resetting it does not redraw anything by
  // itself; the showSaved call after the reset does that.
  const [score] = useState(() => new RiskScore());
  const total = score.total(questions, map);

  const { view, presenter } = useScreen<FormResikoContract, FormResikoPresenter>(
    {
      ...form.view,
      onSuccessJawaban: (list) => {
        if (list.length === 0) return;
        const { total: savedTotal, bad } = fillResiko(map, list);
        // Needs the filled map: with a saved total of 5 the title then starts at 5, and turning
        // one answer green makes it 6.
        score.reset(savedTotal, map);
        form.showSaved();
        // The answers read before the bad total stay on screen and the score uses the last whole
        // total; the error text is shown in addition.
        if (bad !== undefined) view.onError(SHAPE_ERROR_TEXT);
      },
      onSuccessSimpan: form.showSavedText,
    },
    (v) => new FormResikoPresenter(v),
    { onCreate: (p) => p.open(formId) },
  );

  const save = () => {
    // Replaces the total text left by fillResiko, so the number sent is the one in the title.
    map.pointotal = String(total);
    map.penugasan_id = '';
    void presenter.simpanresiko(map);
  };

  const block = (q: FormResiko, i: number) => {
    const name = q.pertanyaan ?? '';
    const mapKey = answerKey.radio(q.id);
    // For kind 1 the green answer's button is green and the other red: with jawaban_hijau N,
    // "Tidak" is green and "Ya" red. With no green answer both are red. The last branch is reached
    // only by kind 3, because sectionQuestions lets no other kind through.
    const rows: ReadonlyArray<readonly Choice[]> =
      q.tipe === '1'
        ? [
            YA_TIDAK.map((c) => ({
              ...c,
              color: q.jawaban_hijau === c.value ? green[600] : red[600],
            })),
          ]
        : q.tipe === '2'
          ? [YA_TIDAK, [TIDAK_TAHU]]
          : ZONA;
    // The index starts again in every section, so the category keeps A-0 and B-0 apart. All rows
    // of a question share one map key, so choosing "Tidak Tahu" replaces an earlier "Ya" instead
    // of adding to it.
    return (
      <Block key={`${q.kategori}-${i}`}>
        <QuestionText text={q.pertanyaan} />
        {rows.map((row, r) => (
          <Choices
            key={r}
            name={name}
            choices={row}
            map={map}
            mapKey={mapKey}
            columns={2}
            boxed={q.tipe === '1'}
            onChoose={form.redraw}
          />
        ))}
      </Block>
    );
  };

  // A section's title is shown even when it has no questions.
  return (
    <QuestionnairePage
      title={`Resiko Covid-19 | ${total} Poin`}
      loading={form.loading}
      onHistory={args === undefined ? () => void nav.push(historyRoute('resiko')) : undefined}
    >
      {RESIKO_SECTIONS.map((s) => [
        <IntroText key={s.kategori} bold>
          {s.title}
        </IntroText>,
        ...sectionQuestions(questions, s.kategori).map(block),
      ])}
      <IntroText bold>Penilaian (lihat penjelasan di bawah ini)</IntroText>
      <IntroText>{RESIKO_NOTE}</IntroText>
      <SaveArea saved={form.saved} saving={form.saving} onSave={save} />
    </QuestionnairePage>
  );
}

export default FormResikoClass;
