import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DatabaseHelper } from '../../../data/database_helper';
import { RestDataSource } from '../../../data/rest_ds';
import type { Fields } from '../../../data/rest_ds';
import { Sertifikasi } from '../../../model/sertifikasi';
import { Unit } from '../../../model/unit';
import { deferred } from '../../../test/deferred';
import { demoUser } from '../../../test/fakes';
import { renderApp } from '../../../test/render_app';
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
  Unit.fromJson({ id: '1', nama: 'Kesehatan' }),
  Unit.fromJson({ id: '2', nama: 'Penanggulangan Bencana' }),
];
const COMPETENCES: Record<string, Unit[]> = {
  '1': [Unit.fromJson({ id: '11', nama: 'Bantuan Hidup Dasar' })],
  '2': [Unit.fromJson({ id: '22', nama: 'Manajemen Logistik Bencana' })],
};

beforeEach(async () => {
  DatabaseHelper.resetForTests();
  await DatabaseHelper.instance.saveUser(demoUser());
  shownSnackbars.length = 0;
  vi.spyOn(RestDataSource.prototype, 'getLisBidangKompetensi').mockResolvedValue(FIELDS);
});
afterEach(() => vi.restoreAllMocks());

describe('the certification form', () => {
  it('an edited certification shows its competence and stored image; another field clears the competence', async () => {
    const later = deferred<Unit[]>();
    vi.spyOn(RestDataSource.prototype, 'getListExtKompetensi').mockImplementation((id) =>
      id === '2' ? later.promise : Promise.resolve(COMPETENCES[id] ?? []),
    );
    const save = vi.spyOn(RestDataSource.prototype, 'simpansertifikasi');
    renderApp(() => <FormSertifikasi editstatus="edit" record={record} />);
    const competence = screen.getByRole('combobox', { name: 'Pilih kompetensi' });
    expect(competence).toHaveValue('Bantuan Hidup Dasar');
    expect(screen.getByTestId('certificate-preview').getAttribute('src')).toMatch(
      /uploads\/vlm\/sertifikat\/Sertifikat_7_a\.png\?dummy=\d+$/,
    );

    const user = userEvent.setup();
    await user.click(screen.getAllByRole('combobox')[0]);
    await user.click(await screen.findByRole('option', { name: 'Penanggulangan Bencana' }));
    // the competence list is loading: a spinner stands in its place
    expect(screen.getByLabelText('Pilih kompetensi dimuat')).toBeInTheDocument();
    await act(async () => later.resolve(COMPETENCES['2']));
    expect(screen.getByRole('combobox', { name: 'Pilih kompetensi' })).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(shownSnackbars).toContain('Pilih Kompetensi!');
    expect(save).not.toHaveBeenCalled();
  });

  it('saves the new field with a competence of that field and the stored image', async () => {
    vi.spyOn(RestDataSource.prototype, 'getListExtKompetensi').mockImplementation(
      async (id) => COMPETENCES[id] ?? [],
    );
    const sent: Fields[] = [];
    vi.spyOn(RestDataSource.prototype, 'simpansertifikasi').mockImplementation(async (f) => {
      sent.push(f);
      return true;
    });
    renderApp(() => <FormSertifikasi editstatus="edit" record={record} />);
    const user = userEvent.setup();
    await user.click(screen.getAllByRole('combobox')[0]);
    await user.click(await screen.findByRole('option', { name: 'Penanggulangan Bencana' }));
    const competence = await screen.findByRole('combobox', { name: 'Pilih kompetensi' });
    await user.click(competence);
    await user.click(await screen.findByRole('option', { name: 'Manajemen Logistik Bencana' }));
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(shownSnackbars).toContain('Berhasil menyimpan data'));
    expect(sent[0]).toMatchObject({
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
