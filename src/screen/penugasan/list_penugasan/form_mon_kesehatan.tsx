/*
 * Draws the two pages of the health-monitoring questionnaire, which work on one shared answer map.
 * Page 1 loads its questions, fills in the saved answers when there are some, and hands the map
 * itself to page 2. Page 2 loads only its own questions and sends the whole map. A successful save
 * removes page 2 from the stack, after which page 1's waiting push ends and its presenter is told.
 */
import Box from '@mui/material/Box';
import type { FormKesehatan } from '../../../model/form_kesehatan';
import { pageRoute, useNavigator, useRoute } from '../../../platform/navigator';
import type { ScreenProps } from '../../../route_args';
import { useScreen } from '../../kit/use_screen';
import { answerKey, fillMonkes } from './answers';
import type { AnswerMap } from './answers';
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

/**
 * Fills the contract's callbacks that a page has no use for.
 */
const ignore = () => undefined;

/** A yes/no question with its reason field and, on page 2, its sub-question field. */
function YesNoQuestion({
  q,
  map,
  withSub,
  onChoose,
}: {
  q: FormKesehatan;
  map: AnswerMap;
  withSub: boolean;
  /**
   * The map is a plain object that is changed in place, which React does not notice, so the owner
   * passes a redraw here.
   */
  onChoose: () => void;
}) {
  // The accessible names fall back with || and not ??, because a prompt can be an empty text: the
  // reason field of a question "Demam?" is then named "Alasan: Demam?".
  return (
    <Block>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <QuestionText text={q.pertanyaan} />
        <Choices
          name={q.pertanyaan ?? ''}
          choices={YES_NO}
          map={map}
          mapKey={answerKey.radio(q.id)}
          onChoose={onChoose}
        />
      </Box>
      {/* An empty prompt still brings its field: the saved answers fill it. */}
      {q.text_iya !== undefined && (
        <AnswerField
          hint={q.text_iya}
          name={q.text_iya || `Alasan: ${q.pertanyaan ?? ''}`}
          map={map}
          mapKey={answerKey.jikaiya(q.id)}
        />
      )}
      {withSub && q.sub_pertanyaan !== undefined && (
        <AnswerField
          hint={q.sub_pertanyaan}
          name={q.sub_pertanyaan || `Sub pertanyaan: ${q.pertanyaan ?? ''}`}
          map={map}
          mapKey={answerKey.subpertanyaan(q.id)}
        />
      )}
    </Block>
  );
}

function QuestionBlock({
  q,
  map,
  page,
  onChoose,
}: {
  q: FormKesehatan;
  map: AnswerMap;
  page: 1 | 2;
  onChoose: () => void;
}) {
  // The kind decides both the widget and the key prefix, which has to match what fillMonkes
  // writes, or saved answers would not show up in their fields. Unknown kinds draw nothing.
  switch (q.tipe_pertanyaan) {
    case '1':
      return <YesNoQuestion q={q} map={map} withSub={page === 2} onChoose={onChoose} />;
    case '2':
      return <AnswerField hint={q.pertanyaan} map={map} mapKey={answerKey.jawabantxt(q.id)} />;
    case '3':
      // Relapse and treatment belong to the disease history, so page 1 skips this kind even if the
      // server lists it there.
      if (page === 1) return null;
      return (
        <Block>
          <QuestionText text={q.pertanyaan} nowrap />
          <Box sx={{ display: 'flex', gap: '8px' }}>
            <AnswerField hint="Terakhir kali kambuh" map={map} mapKey={answerKey.kambuh(q.id)} flex />
            <AnswerField hint="Pengobatan" map={map} mapKey={answerKey.pengobatan(q.id)} flex />
          </Box>
        </Block>
      );
    default:
      return null;
  }
}

/** Page 1 of the health-monitoring questionnaire; `args` is the id of a saved entry, absent for a new one. */
export function FormMonKesehatan({ args }: ScreenProps<string | undefined>) {
  // A new entry is passed to the presenter as an empty id.
  const formId = args ?? '';
  const nav = useNavigator();
  const form = useQuestionnaire<FormKesehatan>();
  const { map, saved } = form;

  const { presenter } = useScreen<FormPemeriksaanContract, FormPemeriksaanPresenter>(
    {
      ...form.view,
      onSuccessJawabanMonkes: (list) => {
        // Without saved records the form stays a new one: nothing is filled and it is not marked
        // as saved.
        if (list.length === 0) return;
        // The map is filled before showSaved, so the answers are in place when the form is shown
        // again.
        fillMonkes(map, list);
        form.showSaved();
      },
      onSuccessJawaban: ignore,
      onSuccessSimpan: ignore,
    },
    (view) => new FormPemeriksaanPresenter(view),
    { onCreate: (p) => p.openMonkes(formId) },
  );

  const next = async () => {
    map.penugasan_id = '';
    // Page 2 gets the same map object, not a copy, so its answers survive going back and opening
    // it again. The saved flag is the value at the time of the tap. Only when this push has ended
    // is the presenter told that page 2 closed.
    await nav.push(pageRoute(() => <FormRiwKesehatan map={map} saved={saved} />));
    presenter.pageTwoClosed();
  };

  // The filled value is part of each block's key, so when it changes the blocks are mounted anew
  // and drop any state they held from before the filling. History is offered only when no entry id
  // was given. The button here leads to page 2 and saves nothing.
  return (
    <QuestionnairePage
      title="Monitoring Kesehatan"
      loading={form.loading}
      onHistory={args === undefined ? () => void nav.push(historyRoute('monkes')) : undefined}
    >
      <IntroText>Berikan pilihan ya/tidak untuk gejala-gejala berikut,</IntroText>
      <IntroText bold>Apakah anda memiliki gejala berikut selama 21 hari?</IntroText>
      {form.questions.map((q, i) => (
        <QuestionBlock key={`${form.filled}-${i}`} q={q} map={map} page={1} onChoose={form.redraw} />
      ))}
      <SaveArea saved={false} saving={false} onSave={() => void next()} label="Lanjut ke Riwayat Penyakit" />
    </QuestionnairePage>
  );
}

/** Page 2: the disease history, on page 1's own map; saves both pages as one entry. */
export function FormRiwKesehatan({ map, saved }: { map: AnswerMap; saved: boolean }) {
  const nav = useNavigator();
  const route = useRoute();
  // The answers go into page 1's map; this page's own stays unused.
  const form = useQuestionnaire<FormKesehatan>();

  // Asks for the questions of page 2 and not for saved answers, since fillMonkes on page 1 has
  // already written those of both pages into the map. The entry is removed by its own route id, so
  // no other page can be closed by mistake.
  const { presenter } = useScreen<FormPemeriksaanContract, FormPemeriksaanPresenter>(
    {
      ...form.view,
      onSuccessJawabanMonkes: ignore,
      onSuccessJawaban: ignore,
      // Replies end with the page, so the page is still in the stack here.
      onSuccessSimpan: () => nav.removeEntry(route.id),
    },
    (view) => new FormPemeriksaanPresenter(view),
    { onCreate: (p) => void p.getListForm('2') },
  );

  // Plain index keys are enough here, as this page has no later filling that would need the blocks
  // to be mounted anew.
  return (
    <QuestionnairePage title="Riwayat Kesehatan" loading={form.loading}>
      <IntroText>Indikasikan jika anda memiliki masalah kesehatan berikut.</IntroText>
      <IntroText bold>Apakah anda pernah memiliki riwayat penyakit dibawah ini?</IntroText>
      {form.questions.map((q, i) => (
        <QuestionBlock key={i} q={q} map={map} page={2} onChoose={form.redraw} />
      ))}
      <SaveArea saved={saved} saving={form.saving} onSave={() => void presenter.simpanmonkes(map)} />
    </QuestionnairePage>
  );
}

export default FormMonKesehatan;
