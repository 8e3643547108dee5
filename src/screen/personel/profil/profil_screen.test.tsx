import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DatabaseHelper } from '../../../data/database_helper';
import { RestDataSource } from '../../../data/rest_ds';
import { Profil } from '../../../model/profil';
import { FakeImagePicker, imagePicker, setImagePicker } from '../../../platform/image_picker';
import type { ImagePicker } from '../../../platform/image_picker';
import { demoUser } from '../../../test/fakes';
import { renderApp } from '../../../test/render_app';
import { MyException } from '../../../utils/network_util';
import { shownSnackbars } from '../../../utils/snackbar';
import { ProfilScreen } from './profil_screen';

const profil = Profil.fromJson({
  nama: 'Dimas Arya',
  path_foto: 'dimas.png',
  kelamin: 'Pria',
  tempat_lahir: 'Bandung',
});
let picker: FakeImagePicker;
let savedPicker: ImagePicker;

beforeEach(async () => {
  DatabaseHelper.resetForTests();
  await DatabaseHelper.instance.saveUser(demoUser());
  shownSnackbars.length = 0;
  savedPicker = imagePicker();
  picker = new FakeImagePicker();
  setImagePicker(picker);
  vi.spyOn(RestDataSource.prototype, 'getListGoldarah').mockResolvedValue([]);
  vi.spyOn(RestDataSource.prototype, 'getJenisID').mockResolvedValue([]);
});
afterEach(() => {
  vi.restoreAllMocks();
  setImagePicker(savedPicker);
});

const photoSrc = () => screen.getByAltText('Foto profil').getAttribute('src');

describe('ProfilScreen', () => {
  it('asks for the photo again only after an upload, not on redraws', async () => {
    const load = vi.spyOn(RestDataSource.prototype, 'getProfilUser').mockResolvedValue(profil);
    const upload = vi.spyOn(RestDataSource.prototype, 'uploaddocFD').mockResolvedValue(true);
    renderApp(() => <ProfilScreen />);
    expect(await screen.findByRole('heading', { name: 'Dimas Arya' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledWith('VLM-0007');
    expect(photoSrc()).toMatch(/dimas\.png\?dummy=0$/);

    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: 'Domisili' }));
    await user.click(screen.getByRole('tab', { name: 'Data Diri' }));
    expect(photoSrc()).toMatch(/dummy=0$/);

    picker.results.push(new File([new Uint8Array([1])], 'a.png', { type: 'image/png' }));
    await user.click(screen.getByRole('button', { name: 'Ganti foto' }));
    await user.click(await screen.findByText('Galery'));
    await waitFor(() => expect(photoSrc()).toMatch(/dummy=1$/));
    expect(upload).toHaveBeenCalledWith({ auth_key: 'key-7', category: 'foto' }, [
      expect.objectContaining({ field: 'data_images', filename: 'a.png' }),
    ]);
    expect(load).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.queryByTestId('photo-busy')).not.toBeInTheDocument());
  });

  it.each([
    ['a cancelled picker', null, null],
    [
      'a failed upload',
      new File([new Uint8Array([1])], 'a.png', { type: 'image/png' }),
      'Error while saving data!',
    ],
  ])('%s clears the busy mark', async (_case, picked, message) => {
    vi.spyOn(RestDataSource.prototype, 'getProfilUser').mockResolvedValue(profil);
    vi.spyOn(RestDataSource.prototype, 'uploaddocFD').mockRejectedValue(
      new MyException('Error while saving data!'),
    );
    renderApp(() => <ProfilScreen />);
    await screen.findByRole('heading', { name: 'Dimas Arya' });
    picker.results.push(picked);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Ganti foto' }));
    await user.click(await screen.findByText('Camera'));
    await waitFor(() => expect(picker.calls).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('photo-busy')).not.toBeInTheDocument());
    if (message) expect(shownSnackbars).toContain(message);
    else expect(shownSnackbars).toEqual([]);
  });

  it('reloads the profile when an edit form closes, keeping the old values meanwhile', async () => {
    const load = vi.spyOn(RestDataSource.prototype, 'getProfilUser').mockResolvedValue(profil);
    const { nav } = renderApp(() => <ProfilScreen />);
    await screen.findByRole('heading', { name: 'Dimas Arya' });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Edit Data Diri' }));
    expect(await screen.findByText('Perbaharui data diri')).toBeInTheDocument();
    expect(screen.getByLabelText('Nama lengkap')).toHaveValue('Dimas Arya');
    load.mockResolvedValue(Profil.fromJson({ ...profil.toJson(), tempat_lahir: 'Cimahi' }));
    act(() => nav.pop());
    expect(await screen.findByText('Cimahi')).toBeInTheDocument();
    expect(screen.queryByTestId('shimmer-list')).not.toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failed first load shows its text and an empty profile', async () => {
    vi.spyOn(RestDataSource.prototype, 'getProfilUser').mockRejectedValue(
      new MyException('Data tidak tersedia!'),
    );
    renderApp(() => <ProfilScreen />);
    await waitFor(() => expect(shownSnackbars).toContain('Data tidak tersedia!'));
    expect(screen.getAllByText('-').length).toBeGreaterThan(0);
  });
});
