/*
 * Drives the report screen with clicks, pastes and typing against a scripted server, and compares
 * the forms it posts. Each test sets the answers by path before `open()` renders the screen,
 * because the screen asks for its report as soon as it is created. The answers that differ between
 * a first and a second read sit in an array that the handler shifts from. Whole request lists are
 * compared, so a missing, extra or reordered field fails, and so does a repeated request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { User } from '../../../model/user';
import { renderApp } from '../../../test/render_app';
import { screenTestEnv } from '../../../test/screen_env';
import { answerOf } from '../../../test/scripted_server';
import { shownSnackbars } from '../../../utils/snackbar';
import { PenugasanArguments } from '../arguments';
import { LaporanScreen } from './laporan_screen';

/**
 * The code and the name come back in the expected forms as `nip`, `kode_anggota`, `create_by` and
 * `nama`, so a change here has to be made in those lists too.
 */
const member = User.map({ userid: 7, authkey: 'k', kode_anggota: 'VLM-0007', nama: 'Sari Wulan' });
const env = screenTestEnv({ member });

const LAPORAN = 'getApiPenugasan/view_laporan';
const SIMPAN = 'getApiPenugasan/simpan_laporan';
const KOMENTAR = 'getApiPenugasan/comment_laporan';
const SIMPAN_KOMENTAR = 'simpandata/simpan_comment_laporan';

/** The form fields of each request sent to `path`, as name and value pairs in the order sent. */
const sent = (path: string) => env.server.to(path).map((r) => r.form ?? []);

/**
 * '701' must come back as `tbl_penugasan_id` in the saved report.
 */
const open = () => renderApp(() => <LaporanScreen args={new PenugasanArguments('701', '1')} />);

describe('report requests as sent', () => {
  it('a new report posts its fifteen fields in order, then the report is read again', async () => {
    const user = userEvent.setup();
    // The first read finds no report, so the form starts with the member's own code; the read
    // after the save finds the stored one.
    const reports: unknown[] = [null, { id: '801', nip: 'VLM-0007', status_data: 'DIBUAT' }];
    env.server.on(LAPORAN, () => answerOf(reports.shift() ?? null));
    env.server.on(SIMPAN, () => answerOf(true));
    env.server.on(KOMENTAR, () => answerOf([]));
    open();
    // The form replaces the shimmer only after the first answer, hence the waiting `findByRole`.
    await user.click(await screen.findByRole('combobox'));
    await user.click(await screen.findByRole('option', { name: 'KOLEKTIF' }));
    const typed: [string, string][] = [
      ['Anggaran SPJ', '500'],
      ['Realisasi SPJ', '450'],
      ['Jumlah Pria', '3'],
      ['Jumlah Wanita', '4'],
      ['Hasil Kegiatan', 'hasil'],
      ['Kendala/Masalah Yang Dihadapi', 'kendala'],
      ['Solusi Yang Dilakukan', 'solusi'],
      ['Saran-saran Perbaikan', 'saran'],
      ['Tindak Lanjut', 'lanjut'],
      ['Link Foto Kegiatan', 'https://foto.example/a'],
    ];
    for (const [hint, value] of typed) {
      // The paste goes to the focused field, so the click has to come first.
      await user.click(screen.getByPlaceholderText(hint));
      await user.paste(value);
    }
    await user.click(screen.getByRole('button', { name: 'Simpan Laporan' }));

    // The status text needs the second report, so waiting for it ensures that both the save and
    // the new read are over before the requests are compared.
    expect(await screen.findByText('Status laporan : DIBUAT')).toBeInTheDocument();
    // The outer array is the list of requests: exactly one save, holding these pairs in this
    // order.
    expect(sent(SIMPAN)).toEqual([
      [
        ['nip', 'VLM-0007'],
        ['tbl_penugasan_id', '701'],
        ['jenis_laporan', 'KOLEKTIF'],
        ['anggaran_spj', '500'],
        ['realisasi_spj', '450'],
        ['peserta_laki', '3'],
        ['peserta_perempuan', '4'],
        ['hasil_kegiatan', 'hasil'],
        ['kendala', 'kendala'],
        ['solusi', 'solusi'],
        ['saran', 'saran'],
        ['tindak_lanjut', 'lanjut'],
        ['link_foto', 'https://foto.example/a'],
        ['create_by', 'Sari Wulan'],
        ['nama', 'Sari Wulan'],
      ],
    ]);
    expect(sent(LAPORAN)).toHaveLength(2);
    // Exactly one comment request, with the id of the second report: the read that found none
    // asked for no comments. It may go out after the status is drawn, so it is waited for.
    await waitFor(() => expect(sent(KOMENTAR)).toEqual([[['id_laporan', '801']]]));
  });

  it('a comment posts its five fields in order, closes its sheet and brings the comments again', async () => {
    const user = userEvent.setup();
    // The report belongs to another member, yet the comment below must carry the code and name of
    // the member who writes it.
    env.server.on(LAPORAN, () =>
      answerOf({ id: '801', nip: 'VLM-0099', nama: 'Rudi', status_data: 'DIBUAT' }),
    );
    const lists = [[], [{ text: ' ', nama: 'Sari Wulan', date_created: '2026-03-04' }]];
    env.server.on(KOMENTAR, () => answerOf(lists.shift() ?? []));
    // A body of 1 counts as saved; the next test answers 0, which counts as refused.
    env.server.on(SIMPAN_KOMENTAR, () => ({ body: 1 }));
    open();
    await user.click(await screen.findByRole('button', { name: 'Komentar' }));
    const sheet = await screen.findByTestId('comment-sheet');
    // The field is still empty, so this press must end in a message and send nothing.
    await user.click(within(sheet).getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(shownSnackbars).toContain('Text comment tidak boleh kosong!'));
    expect(sent(SIMPAN_KOMENTAR)).toEqual([]);

    // a comment of one blank is sent as typed
    await user.type(
      within(sheet).getByPlaceholderText('Tambahkan informasi tambahan pada laporan ini..'),
      ' ',
    );
    await user.click(within(sheet).getByRole('button', { name: 'Simpan' }));
    // The sheet goes only after the server's answer, so its absence also shows that the save has
    // ended.
    await waitFor(() => expect(screen.queryByTestId('comment-sheet')).toBeNull());
    expect(sent(SIMPAN_KOMENTAR)).toEqual([
      [
        ['tbl_laporan_id', '801'],
        ['editstatus', 'add'],
        ['kode_anggota', 'VLM-0007'],
        ['nama', 'Sari Wulan'],
        ['text', ' '],
      ],
    ]);
    // The comment's text is a blank, so the row is recognised by its name.
    expect(await screen.findByTestId('comment')).toHaveTextContent('Sari Wulan');
    // One read came with the report and one after the saved comment.
    expect(sent(KOMENTAR)).toHaveLength(2);
  });

  it('a refused comment keeps the sheet open with its text', async () => {
    const user = userEvent.setup();
    env.server.on(LAPORAN, () => answerOf({ id: '801', nip: 'VLM-0007', status_data: 'DIBUAT' }));
    env.server.on(KOMENTAR, () => answerOf([]));
    env.server.on(SIMPAN_KOMENTAR, () => ({ body: 0 }));
    open();
    await user.click(await screen.findByRole('button', { name: 'Komentar' }));
    const field = await screen.findByPlaceholderText('Tambahkan informasi tambahan pada laporan ini..');
    await user.type(field, 'Sudah diunggah');
    // A string name has to match in full, so 'Simpan' does not pick the form's 'Simpan Laporan'.
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(shownSnackbars).toContain('Gagal menyimpan data!'));
    expect(screen.getByTestId('comment-sheet')).toBeInTheDocument();
    expect(field).toHaveValue('Sudah diunggah');
    // Still only the read that came with the report: a refusal does not fetch the comments again.
    expect(sent(KOMENTAR)).toHaveLength(1);
  });
});
