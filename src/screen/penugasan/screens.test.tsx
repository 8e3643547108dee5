/*
 * Renders the report, risk and forum screens whole and checks what the member sees after
 * particular server replies. Each case scripts the replies by path, opens the screen with its
 * arguments, then reads the page, the snack bars and the requests sent. The signed-in member is
 * "VLM-0007", which matters where a reply belongs to someone else.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { User } from '../../model/user';
import { renderApp } from '../../test/render_app';
import { screenTestEnv } from '../../test/screen_env';
import { answerOf } from '../../test/scripted_server';
import { shownSnackbars } from '../../utils/snackbar';
import { ChatArguments, PenugasanArguments } from './arguments';
import { ForumScreen } from './forum/forum_screen';
import { LaporanScreen } from './laporan/laporan_screen';
import { FormResikoClass } from './list_penugasan/form_resiko';

// The screens' wiring over their presenters: what the member sees after the replies that matter.

const member = User.map({ userid: 7, authkey: 'k', kode_anggota: 'VLM-0007', nama: 'Sari Wulan' });

const LAPORAN = 'getApiPenugasan/view_laporan';
const KOMENTAR = 'getApiPenugasan/comment_laporan';
const CHAT = 'getApiPenugasan/get_chat';
const KIRIM = 'getApiPenugasan/send_chat';
const env = screenTestEnv({ member });

/** The form fields a request sent, by name. */
const fields = (path: string) => env.server.to(path).map((r) => Object.fromEntries(r.form ?? []));

describe('report screen', () => {
  it('after a failed load shows the failure and offers no save', async () => {
    // A `refused` answer makes the load fail with this text, which is expected on screen
    // unchanged.
    env.server.on(LAPORAN, () => answerOf({ refused: 'Koneksi terputus' }));
    renderApp(() => <LaporanScreen args={new PenugasanArguments('701', '1')} />);
    // the form's own notice comes first; the snack bar says the same
    expect((await screen.findAllByRole('alert'))[0]).toHaveTextContent('Koneksi terputus');
    expect(shownSnackbars).toContain('Koneksi terputus');
    // The save button stays away after the failure, so a report that was never loaded can't be
    // saved over.
    expect(screen.queryByRole('button', { name: 'Simpan Laporan' })).toBeNull();
  });

  it('a report of another member with status "DIBUAT" offers comments but no save', async () => {
    // The `nip` differs from the signed-in member's code. The status alone therefore doesn't bring
    // up the save button.
    env.server.on(LAPORAN, () =>
      answerOf({
        id: '801',
        nip: 'VLM-0099',
        nama: 'Rudi',
        status_data: 'DIBUAT',
        jenis_laporan: 'KOLEKTIF',
      }),
    );
    env.server.on(KOMENTAR, () => answerOf([]));
    renderApp(() => <LaporanScreen args={new PenugasanArguments('701', '1')} />);
    expect(await screen.findByText('Status laporan : DIBUAT')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Kode anggota')).toHaveValue('VLM-0099');
    // The reply has no budget value, and the field then shows "0" instead of staying empty.
    expect(screen.getByPlaceholderText('Anggaran SPJ')).toHaveValue('0');
    expect(screen.getByRole('button', { name: 'Komentar' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Simpan Laporan' })).toBeNull();
    // Comments are asked for with the id from the report's reply, 801, not the 701 the screen was
    // opened with. They can't be requested before the report has arrived, hence the wait.
    await waitFor(() => expect(fields(KOMENTAR)).toEqual([{ id_laporan: '801' }]));
  });
});

describe('risk form', () => {
  it('starts a saved entry at its saved total, and a changed answer moves it by one', async () => {
    env.server.on('getApiPenugasan/get_form_covid', () =>
      answerOf([
        { id: '1', kategori: 'B', tipe: '1', jawaban_hijau: 'Y', pertanyaan: 'Masker?' },
        { id: '2', kategori: 'B', tipe: '1', jawaban_hijau: 'N', pertanyaan: 'Kerumunan?' },
      ]),
    );
    // Both rows repeat the entry's total of 7. The heading takes that figure as it is: two
    // questions could not add up to 7 at a point each.
    env.server.on('getApiPenugasan/resikocoviddata/result_array/json', () =>
      answerOf([
        { id: '1', yes_no: 'Y', pointotal: '7' },
        { id: '2', yes_no: 'Y', pointotal: '7' },
      ]),
    );
    // The argument names an existing entry, which is why neither the history button nor the save
    // button is offered below.
    renderApp(() => <FormResikoClass args="921" />);
    expect(await screen.findByRole('heading', { name: 'Resiko Covid-19 | 7 Poin' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Riwayat' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Simpan' })).toBeNull();
    const crowd = screen.getByRole('radiogroup', { name: 'Kerumunan?' });
    // The saved answer to question 2 is "Y" while its green answer is "N". Switching to "Tidak"
    // therefore gains a point, from 7 to 8.
    await userEvent.click(within(crowd).getByRole('radio', { name: 'Tidak' }));
    expect(screen.getByRole('heading', { name: 'Resiko Covid-19 | 8 Poin' })).toBeInTheDocument();
  });
});

describe('forum', () => {
  it('keeps the typed text when a send fails, and clears it once a send succeeds', async () => {
    env.server.on(CHAT, () => answerOf([]));
    // the first message is not stored, the second is
    const stored = [0, 1];
    // The first send is answered with 0 and the second with 1; later ones would get 1 too. `??`
    // keeps the 0, which `||` would replace with 1.
    env.server.on(KIRIM, () => ({ body: stored.shift() ?? 1 }));
    const { nav } = renderApp(() => <div />, { routes: { '/forumchat': () => <ForumScreen /> } });
    // The navigation is started by the test and not by a user event, so it is wrapped in `act` to
    // let React apply the update. The chat argument ends up as `tbl_forum_id` in the sent message.
    act(() => void nav.pushNamed('/forumchat', new ChatArguments('701')));
    const input = await screen.findByPlaceholderText('Type your message...');
    await userEvent.type(input, 'Halo tim');
    await userEvent.click(screen.getByRole('button', { name: 'Kirim' }));
    await waitFor(() => expect(shownSnackbars).toContain('Exception: Gagal mengirim pesan!'));
    // The failure must be on screen before this check, otherwise it would pass while the send was
    // still running.
    expect(input).toHaveValue('Halo tim');
    // Nothing is typed again, so the second send posts exactly the text that was kept.
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(input).toHaveValue(''));
    expect(fields(KIRIM).at(-1)).toEqual({
      kode_anggota: 'VLM-0007',
      message: 'Halo tim',
      tbl_forum_id: '701',
      type: '0',
    });
  });
});
