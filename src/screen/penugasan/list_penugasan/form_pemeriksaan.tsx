import { useState } from 'react';
import type { Checkpoint } from '../../../model/checkpoint';
import type { FormKesehatan } from '../../../model/form_kesehatan';
import { useNavigator, usePageId } from '../../../platform/navigator';
import type { ScreenProps } from '../../../routes';
import { Helper } from '../../../utils/helper';
import { SAVED_TEXT } from '../../../widgets/record_list';
import { useScreen } from '../../use_screen';
import { answerKey, fillCheckpoint } from './answers';
import type { AnswerMap } from './answers';
import { historyRoute } from './history_list';
import { FormPemeriksaanPresenter } from './questionnaire_presenter';
import type { FormPemeriksaanContract } from './questionnaire_presenter';
import {
  AnswerField,
  Block,
  Choices,
  IntroText,
  QuestionText,
  QuestionnairePage,
  SaveArea,
  YES_NO,
} from './questionnaire_widgets';

const ignore = () => undefined;

/** The daily check-point form; `args` is the id of a saved entry, absent for a new one. */
export function FormPemeriksaan({ args }: ScreenProps<string | undefined>) {
  const formId = args ?? '';
  const nav = useNavigator();
  const pageId = usePageId();
  const [loading, setLoading] = useState(true);
  const [questions, setQuestions] = useState<FormKesehatan[]>([]);
  const [, setSavedList] = useState<Checkpoint[]>([]);
  const [map] = useState<AnswerMap>(() => ({}));
  const [saved, setSaved] = useState(false);
  const [saving, setSaving] = useState(false);
  const [filled, setFilled] = useState(0);
  const [, redraw] = useState(0);

  const { presenter } = useScreen<FormPemeriksaanContract, FormPemeriksaanPresenter>(
    {
      onSuccess: (list) => {
        setQuestions(list);
        setLoading(false);
      },
      onSuccessJawaban: (list) => {
        if (list.length === 0) return;
        fillCheckpoint(map, list);
        setSaved(true);
        setSavedList(list);
        setFilled((n) => n + 1);
      },
      onSuccessJawabanMonkes: ignore,
      onSuccessSimpan: () => {
        Helper.showSnackbar(pageId, SAVED_TEXT);
        void presenter.getListJawaban(formId);
      },
      onSaving: setSaving,
      onError: (text) => {
        Helper.showSnackbar(pageId, text);
        setLoading(false);
      },
    },
    (view) => new FormPemeriksaanPresenter(view),
    {
      onCreate: (p) => {
        void p.getListForm('3');
        void p.getListJawaban(formId);
      },
    },
  );

  const save = () => {
    map.penugasan_id = '';
    void presenter.simpancheckpoint(map);
  };

  return (
    <QuestionnairePage
      title="Titik Pemeriksaan"
      loading={loading}
      onHistory={args === undefined ? () => void nav.push(historyRoute('pemeriksaan')) : undefined}
    >
      <IntroText>
        Berikan pilihan ya/tidak untuk pertanyaan-pertanyaan berikut, dan masukan jawaban jika dibutuhkan;
      </IntroText>
      {questions.map((q, i) => {
        const key = `${filled}-${i}`;
        if (q.tipe_pertanyaan === '1') {
          return (
            <Block key={key}>
              <QuestionText text={q.pertanyaan} />
              <Choices
                name={q.pertanyaan ?? ''}
                choices={YES_NO}
                map={map}
                mapKey={answerKey.radio(q.id)}
                columns={2}
                onChoose={(v) => {
                  map[answerKey.radio(q.id)] = v;
                  redraw((n) => n + 1);
                }}
              />
            </Block>
          );
        }
        if (q.tipe_pertanyaan === '2') {
          return <AnswerField key={key} hint={q.pertanyaan} map={map} mapKey={answerKey.jawabantxt(q.id)} />;
        }
        return null;
      })}
      <SaveArea saved={saved} saving={saving} onSave={save} />
    </QuestionnairePage>
  );
}

export default FormPemeriksaan;
