/*
 * Drives the health-monitoring pages and the risk form through the rendered app against a scripted
 * server. Replies are registered per path before the form is rendered, the test then clicks and
 * types as a member would, and the requests the server received are read back by path. The health
 * cases follow one entry from page 1 to page 2 and back, because both pages fill one set of
 * answers that is posted from page 2. The risk cases look at the drawn colour of a chosen option.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { green, red } from '@mui/material/colors';
import { User } from '../../../model/user';
import { renderApp } from '../../../test/render_app';
import { screenTestEnv } from '../../../test/screen_env';
import { answerOf } from '../../../test/scripted_server';
import { shownSnackbars } from '../../../utils/snackbar';
import { FormMonKesehatan } from './form_mon_kesehatan';
import { FormResikoClass } from './form_resiko';

/**
 * The code and name here return in the posted save, where the presenter adds them to the answers.
 */
const member = User.map({ userid: 7, authkey: 'k', kode_anggota: 'VLM-0007', nama: 'Sari Wulan' });
const env = screenTestEnv({ member });

const FORM = 'getApiPenugasan/get_form_kesehatan';
const MONKES = 'getApiPenugasan/monkesdata/result_array/json';
const SIMPAN_MONKES = 'simpandata/monkes';
/**
 * One plain object per request to the path, in the order sent, so an index or a length tells which
 * load is meant. A request without a form body becomes an empty object.
 */
const fields = (path: string) => env.server.to(path).map((r) => Object.fromEntries(r.form ?? []));

// Page 1 and page 2 each hold a yes/no question whose prompts are empty texts, and the same
// relapse question of kind "3".
const QUESTIONS: Record<string, Record<string, string>[]> = {
  '1': [
    { id: '11', tipe_pertanyaan: '1', pertanyaan: 'Demam', text_iya: '', sub_pertanyaan: '' },
    { id: '13', tipe_pertanyaan: '3', pertanyaan: 'Asma' },
  ],
  '2': [
    { id: '21', tipe_pertanyaan: '1', pertanyaan: 'Hipertensi', text_iya: 'Obat', sub_pertanyaan: '' },
    { id: '13', tipe_pertanyaan: '3', pertanyaan: 'Asma' },
  ],
};

/** Page 1 of a new entry whose saved answers the server answers with `saved`. */
async function openMonkes(saved: Record<string, string>[] = []) {
  // Both pages ask the same path, and the `tipe` field of the request decides which question list
  // comes back.
  env.server.on(FORM, (r) => answerOf(QUESTIONS[new URLSearchParams(r.form ?? []).get('tipe') ?? '']));
  env.server.on(MONKES, () => answerOf(saved));
  renderApp(() => <FormMonKesehatan args={undefined} />);
  // Waiting for the first question ensures the loading placeholder is gone before a test touches
  // the page.
  await screen.findByRole('radiogroup', { name: 'Demam' });
}

const toPageTwo = async () => {
  await userEvent.click(screen.getByRole('button', { name: 'Lanjut ke Riwayat Penyakit' }));
  return screen.findByRole('radiogroup', { name: 'Hipertensi' });
};

describe('health monitoring', () => {
  it('shows kind "3" only on page 2, and the fields of empty prompts where the page has them', async () => {
    await openMonkes();
    // Question 13 is in page 1's reply as well, so its absence shows that the page leaves out kind
    // "3" rather than never receiving it.
    expect(screen.queryByText('Asma')).toBeNull();
    expect(screen.queryByPlaceholderText('Terakhir kali kambuh')).toBeNull();
    // The prompt `text_iya` is empty, yet the field is there and takes its accessible name from
    // the question.
    expect(screen.getByRole('textbox', { name: 'Alasan: Demam' })).toBeInTheDocument();
    // page 1 has no sub-question field
    expect(screen.queryByRole('textbox', { name: 'Sub pertanyaan: Demam' })).toBeNull();

    await toPageTwo();
    expect(screen.getByText('Asma')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Terakhir kali kambuh')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Pengobatan')).toBeInTheDocument();
    // Here the prompt is "Obat", so the field is named by the prompt. The sub-question's prompt is
    // empty and its field falls back to a name built from the question.
    expect(screen.getByRole('textbox', { name: 'Obat' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Sub pertanyaan: Hipertensi' })).toBeInTheDocument();
  });

  // A single saved answer, for question 21 on page 2, is enough to make the entry count as saved.
  it.each([
    ['a new entry offers the save on page 2', [], true],
    [
      'a saved entry offers none',
      [{ id: '21', tipe_pertanyaan: '1', yes_no: '1', sub_pertanyaan: '', subjawaban_txt: 'Sejak 2019' }],
      false,
    ],
  ])('%s', async (_name, saved, offered) => {
    await openMonkes(saved);
    await toPageTwo();
    expect(screen.queryByRole('button', { name: 'Simpan' }) !== null).toBe(offered);
    if (!offered) {
      // the saved sub-answer stands in its field, which shows although its prompt is empty
      expect(screen.getByRole('textbox', { name: 'Sub pertanyaan: Hipertensi' })).toHaveValue('Sejak 2019');
    }
  });

  it("saves both pages' answers from page 2, which closes; page 1 then asks again for the same entry", async () => {
    await openMonkes();
    // The body 1 stands for a stored save; page 2 closes on it.
    env.server.on(SIMPAN_MONKES, () => ({ body: 1 }));
    await userEvent.click(
      within(screen.getByRole('radiogroup', { name: 'Demam' })).getByRole('radio', { name: 'Ya' }),
    );
    await userEvent.type(screen.getByRole('textbox', { name: 'Alasan: Demam' }), 'Dua hari');
    await toPageTwo();
    await userEvent.type(screen.getByPlaceholderText('Pengobatan'), 'Inhaler');
    await userEvent.click(screen.getByRole('button', { name: 'Simpan' }));

    // The saved answers are asked for once on opening and once after page 2 closes. Page 2 itself
    // adds no request, otherwise the count would be three.
    await waitFor(() => expect(fields(MONKES)).toHaveLength(2));
    expect(screen.queryByRole('radiogroup', { name: 'Hipertensi' })).toBeNull();
    // Just the touched questions appear: 11 from page 1 and the treatment of 13 from page 2.
    // Question 21 was left alone and sends no key at all, not an empty one.
    expect(fields(SIMPAN_MONKES)).toEqual([
      {
        radio_11: '1',
        jikaiya_11: 'Dua hari',
        penugasan_id: '',
        pengobatan_13: 'Inhaler',
        kode_anggota: 'VLM-0007',
        nama: 'Sari Wulan',
        editstatus: 'add',
      },
    ]);
    // Page 1, page 2, then page 1 again after the close.
    expect(fields(FORM).map((f) => f.tipe)).toEqual(['1', '2', '1']);
    // An equal request means the same entry, which for a new one is the empty `formId` checked
    // next.
    expect(fields(MONKES)[1]).toEqual(fields(MONKES)[0]);
    expect(fields(MONKES)[0]).toMatchObject({ formId: '' });
    // page 1 is drawn again, what was typed still in its field
    expect(await screen.findByRole('textbox', { name: 'Alasan: Demam' })).toHaveValue('Dua hari');
    expect(shownSnackbars).toEqual([]);
  });

  it('leaving page 2 without a save also makes page 1 load again', async () => {
    await openMonkes();
    await toPageTwo();
    // More than one back button can match while page 2 is open; the last one is taken, and the
    // reload below shows that it closes page 2.
    await userEvent.click(screen.getAllByRole('button', { name: 'Kembali' }).at(-1)!);
    await waitFor(() => expect(fields(FORM).map((f) => f.tipe)).toEqual(['1', '2', '1']));
    await waitFor(() => expect(fields(MONKES)).toHaveLength(2));
    expect(await screen.findByRole('radiogroup', { name: 'Demam' })).toBeInTheDocument();
    expect(env.server.to(SIMPAN_MONKES)).toEqual([]);
  });
});

describe('risk form marks', () => {
  /** The drawn colour of a chosen option's mark. */
  const markColour = (group: string, option: string) => {
    // The colour is read from the input's parent, because MUI puts the checked class and its
    // colour on the element around the input. The option must be checked first, as the form's
    // colour applies only in that state.
    const radio = within(screen.getByRole('radiogroup', { name: group })).getByRole('radio', {
      name: option,
    });
    expect(radio).toBeChecked();
    return getComputedStyle(radio.parentElement!).color;
  };
  // Computed styles report colours in rgb notation while the palette holds hex, so a probe element
  // converts the expected value to the same notation.
  const rgb = (hex: string) => {
    const probe = document.createElement('div');
    probe.style.color = hex;
    return probe.style.color;
  };

  // `jawaban_hijau` names the green answer, so the colour depends on the question and not on yes
  // or no: with "N", choosing "Tidak" gives green and "Ya" gives red.
  it.each([
    ['the green answer "Y"', 'Y', 'Ya', green[600]],
    ['the other answer of a "Y" question', 'Y', 'Tidak', red[600]],
    ['the green answer "N"', 'N', 'Tidak', green[600]],
    ['the other answer of an "N" question', 'N', 'Ya', red[600]],
  ])('%s is marked in its colour', async (_name, hijau, option, colour) => {
    env.server.on('getApiPenugasan/get_form_covid', () =>
      answerOf([{ id: '5', kategori: 'B', tipe: '1', jawaban_hijau: hijau, pertanyaan: 'Masker?' }]),
    );
    // With no saved answers nothing is chosen beforehand, so the mark comes from the click alone.
    env.server.on('getApiPenugasan/resikocoviddata/result_array/json', () => answerOf([]));
    renderApp(() => <FormResikoClass args={undefined} />);
    const group = await screen.findByRole('radiogroup', { name: 'Masker?' });
    await userEvent.click(within(group).getByRole('radio', { name: option }));
    expect(markColour('Masker?', option)).toBe(rgb(colour));
  });
});
