/*
 * Draws the single-page check-point form. Opening it asks the presenter for the form and, through
 * the id, for a saved entry; saved answers go into the answer map, the user's choices and texts
 * are kept under the same keys, and saving sends that map whole.
 */
import type { FormKesehatan } from '../../../model/form_kesehatan';
import { useNavigator } from '../../../platform/navigator';
import type { ScreenProps } from '../../../route_args';
import { useScreen } from '../../kit/use_screen';
import { answerKey, fillCheckpoint } from './answers';
import { historyRoute } from './history_list';
import { useQuestionnaire } from './questionnaire_form';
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
  // The empty text stands for a new entry in the call to openCheckpoint.
  const formId = args ?? '';
  const nav = useNavigator();
  const form = useQuestionnaire<FormKesehatan>();
  const { questions, map, filled } = form;

  const { presenter } = useScreen<FormPemeriksaanContract, FormPemeriksaanPresenter>(
    {
      ...form.view,
      // An empty list means there is nothing to restore, so the form is not marked as saved.
      // Otherwise the map has to be filled first, because showSaved brings the form back on
      // screen.
      onSuccessJawaban: (list) => {
        if (list.length === 0) return;
        fillCheckpoint(map, list);
        form.showSaved();
      },
      onSuccessJawabanMonkes: ignore,
      onSuccessSimpan: form.showSavedText,
    },
    (view) => new FormPemeriksaanPresenter(view),
    { onCreate: (p) => p.openCheckpoint(formId) },
  );

  const save = () => {
    // Goes out as an empty field along with the answers, since the map itself is the form that is
    // sent.
    map.penugasan_id = '';
    void presenter.simpancheckpoint(map);
  };

  return (
    <QuestionnairePage
      title="Titik Pemeriksaan"
      loading={form.loading}
      onHistory={args === undefined ? () => void nav.push(historyRoute('pemeriksaan')) : undefined}
    >
      <IntroText>
        Berikan pilihan ya/tidak untuk pertanyaan-pertanyaan berikut, dan masukan jawaban jika dibutuhkan;
      </IntroText>
      {questions.map((q, i) => {
        // When filled changes, every key changes with it, so React builds the fields anew instead
        // of keeping the ones made before the saved answers came.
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
                onChoose={form.redraw}
              />
            </Block>
          );
        }
        if (q.tipe_pertanyaan === '2') {
          return <AnswerField key={key} hint={q.pertanyaan} map={map} mapKey={answerKey.jawabantxt(q.id)} />;
        }
        // Other kinds are not drawn, in line with fillCheckpoint, which writes no answer for them.
        return null;
      })}
      <SaveArea saved={form.saved} saving={form.saving} onSave={save} />
    </QuestionnairePage>
  );
}

export default FormPemeriksaan;
