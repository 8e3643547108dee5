/*
 * Runs the certification form in the rendered app against a scripted server, from choosing a field
 * to the saved request. Each test starts with a field list and an accepting save already scripted
 * and adds the answers it needs. Deferred replies hold a request open, so the loading state can be
 * seen before the list arrives. Results are read from the screen, the recorded snackbars and the
 * requests the server received.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Sertifikasi } from '../../../model/sertifikasi';
import { deferred } from '../../../test/deferred';
import { demoUser } from '../../../test/fakes';
import { renderApp } from '../../../test/render_app';
import { screenTestEnv } from '../../../test/screen_env';
import { answerOf, type Sent, type ServerReply } from '../../../test/scripted_server';
import { shownSnackbars } from '../../../utils/snackbar';
import { FormSertifikasi } from './form_sertifikasi';

const record = Sertifikasi.fromJson({
  id: '361',
  id_bidang_kompetensi: '1',
  id_external_kompetensi: '11',
  nama_kompetensi: 'Bantuan Hidup Dasar',
  lokasi: 'Bandung',
  date_mulai: '2023-03-06',
  date_selesai: '2023-03-09',
  path_upload_sertifikat: 'Sertifikat_7_a.png',
});

const FIELDS = [
  { id: '1', nama: 'Kesehatan' },
  { id: '2', nama: 'Penanggulangan Bencana' },
];
/**
 * Keyed by field id, with one competence per field, so a competence left over from the old field
 * would show up as a wrong pair.
 */
const COMPETENCES: Record<string, unknown[]> = {
  '1': [{ id: '11', nama: 'Bantuan Hidup Dasar' }],
  '2': [{ id: '22', nama: 'Manajemen Logistik Bencana' }],
};

const BIDANG = 'getApiMIS/vlm_bidang_kompetensi/result_array/json';
const KOMPETENSI = 'getApiMIS/vlm_external_kompetensi/result_array/json';
const SIMPAN = 'simpandatamis/vlm_anggota_pelatihan_eksternal';
const env = screenTestEnv({ member: demoUser() });

/** The competences of the field the request names. */
function serveCompetences(of: (field: string) => ServerReply): void {
  env.server.on(KOMPETENSI, (sent) => {
    // The field id is looked up among the posted form pairs; a request without it counts as field
    // '', for which both callers answer an empty list.
    const field = sent.form?.find(([name]) => name === 'id_bidang_kompetensi')?.[1] ?? '';
    return answerOf(of(field));
  });
}

/**
 * Reads a plain form and a multipart request alike; if a name is repeated, its last value wins.
 */
const fieldsOf = (sent: Sent) => Object.fromEntries(sent.form ?? sent.multipart?.fields ?? []);

// Scripted anew before each test, so a test can put its own answer in place, as the loading test
// does with a deferred field list.
beforeEach(() => {
  env.server.on(BIDANG, () => answerOf(FIELDS));
  env.server.on(SIMPAN, () => ({ body: 1 }));
});
describe('the certification form', () => {
  it('an edited certification shows its competence and stored image; another field clears the competence', async () => {
    const later = deferred<unknown>();
    // Field 2 is held back until the test resolves it, while field 1 is answered at once from the
    // table.
    serveCompetences((field) => (field === '2' ? later.promise : (COMPETENCES[field] ?? [])));
    renderApp(() => <FormSertifikasi editstatus="edit" record={record} />);
    const competence = screen.getByRole('combobox', { name: 'Pilih kompetensi' });
    expect(competence).toHaveValue('Bantuan Hidup Dasar');
    // The number after "dummy" comes from a counter that all openings of the form share, so only
    // its shape is checked.
    expect(screen.getByTestId('certificate-preview').getAttribute('src')).toMatch(
      /uploads\/vlm\/sertifikat\/Sertifikat_7_a\.png\?dummy=\d+$/,
    );

    const user = userEvent.setup();
    // The field drop-down stands before the competence one in the form, hence the first combobox.
    await user.click(screen.getAllByRole('combobox')[0]);
    await user.click(await screen.findByRole('option', { name: 'Penanggulangan Bencana' }));
    // the competence list is loading: a spinner stands in its place
    expect(screen.getByLabelText('Pilih kompetensi dimuat')).toBeInTheDocument();
    // act lets the state updates that follow the answer finish before the next expectation reads
    // the screen.
    await act(async () => later.resolve(COMPETENCES['2']));
    expect(screen.getByRole('combobox', { name: 'Pilih kompetensi' })).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(shownSnackbars).toContain('Pilih Kompetensi!');
    // The check stops the save before any request goes out: a field without a competence is not
    // enough.
    expect(env.server.to(SIMPAN)).toEqual([]);
  });

  it('shows the field list loading inside its drop-down, which opens once the list is there', async () => {
    const fields = deferred<unknown>();
    env.server.on(BIDANG, () => answerOf(fields.promise));
    renderApp(() => <FormSertifikasi editstatus="add" />);
    const field = screen.getByRole('combobox', { name: 'Pilih Bidang Kompetensi' });
    expect(screen.getByRole('progressbar', { name: 'Pilih Bidang Kompetensi dimuat' })).toBeInTheDocument();
    await act(async () => fields.resolve(FIELDS));
    expect(screen.queryByRole('progressbar', { name: 'Pilih Bidang Kompetensi dimuat' })).toBeNull();
    await userEvent.click(field);
    expect(await screen.findByRole('option', { name: 'Kesehatan' })).toBeInTheDocument();
  });

  it('saves the new field with a competence of that field and the stored image', async () => {
    serveCompetences((field) => COMPETENCES[field] ?? []);
    renderApp(() => <FormSertifikasi editstatus="edit" record={record} />);
    const user = userEvent.setup();
    await user.click(screen.getAllByRole('combobox')[0]);
    await user.click(await screen.findByRole('option', { name: 'Penanggulangan Bencana' }));
    // Looked up again after the change of field, because a spinner replaces this combobox while
    // the new list loads and an element taken earlier could be detached.
    const competence = await screen.findByRole('combobox', { name: 'Pilih kompetensi' });
    await user.click(competence);
    await user.click(await screen.findByRole('option', { name: 'Manajemen Logistik Bencana' }));
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(shownSnackbars).toContain('Berhasil menyimpan data'));
    const saved = env.server.to(SIMPAN);
    expect(saved).toHaveLength(1);
    // Both ids belong to the newly chosen field, while the image name is still the record's own,
    // since nothing was uploaded.
    expect(fieldsOf(saved[0])).toMatchObject({
      id: '361',
      editstatus: 'edit',
      id_bidang_kompetensi: '2',
      id_external_kompetensi: '22',
      path_upload_sertifikat: 'Sertifikat_7_a.png',
      id_user: String(demoUser().userid),
    });
    // the form stays open for another save
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeInTheDocument();
  });
});
