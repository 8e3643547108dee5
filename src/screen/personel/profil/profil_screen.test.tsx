/*
 * Renders the whole profile screen against a scripted server and a fake image picker, then drives
 * it as a member would by clicking tabs, the photo and the edit button. Each test sets the
 * replies, acts, and checks both what is drawn and which requests went out. The replies live in
 * variables read at request time, so a test can change the server's answer between the first load
 * and a reload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profil } from '../../../model/profil';
import { FakeImagePicker, imagePicker, setImagePicker } from '../../../platform/image_picker';
import type { ImagePicker } from '../../../platform/image_picker';
import { demoUser } from '../../../test/fakes';
import { renderApp } from '../../../test/render_app';
import { screenTestEnv } from '../../../test/screen_env';
import { answerOf, type ServerReply } from '../../../test/scripted_server';
import { shownSnackbars } from '../../../utils/snackbar';
import { ProfilScreen } from './profil_screen';

/**
 * The baseline member. The stored photo name makes the header use a server address, which the
 * counter checks rely on.
 */
const profil = Profil.fromJson({
  nama: 'Dimas Arya',
  path_foto: 'dimas.png',
  kelamin: 'Pria',
  tempat_lahir: 'Bandung',
});

/**
 * Used both to script the reply and to count the requests made, so the two cannot drift apart.
 */
const PROFIL = 'getApiMIS/profil';
const UPLOAD = 'upload_image.php';
const env = screenTestEnv({ member: demoUser() });
/** What the profile request answers now. */
let profilReply: ServerReply;
/** What the photo upload answers. */
let uploadReply: ServerReply;
let picker: FakeImagePicker;
let savedPicker: ImagePicker;

beforeEach(() => {
  // Saved before the fake goes in, so that `afterEach` restores the real previous picker.
  savedPicker = imagePicker();
  picker = new FakeImagePicker();
  setImagePicker(picker);
  profilReply = profil.toJson();
  uploadReply = true;
  // The closure reads `profilReply` at each request; passing the value itself would freeze the
  // first answer.
  env.server.on(PROFIL, () => answerOf(profilReply));
  env.server.on(UPLOAD, () => answerOf(uploadReply));
  env.server.on('getApiMIS/vlm_golongan_darah/result_array/json', () => answerOf([]));
  env.server.on('getApiMIS/vlm_ref_jenis_identitas/result_array/json', () => answerOf([]));
});
afterEach(() => {
  setImagePicker(savedPicker);
});

// A PNG as far as its first bytes tell.
const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The eight signature bytes satisfy the content check, and a PNG is sent as it is, so these tests
 * need no fake compressor.
 */
const png = (name: string) => new File([PNG_HEAD], name, { type: 'image/png' });

/**
 * Reads the page afresh on each call. Server photo and bundled picture share this alt text, so it
 * finds either one.
 */
const photoSrc = () => screen.getByAltText('Foto profil').getAttribute('src');

describe('ProfilScreen', () => {
  it('asks for the photo again only after an upload, not on redraws', async () => {
    const loads = () => env.server.to(PROFIL);
    renderApp(() => <ProfilScreen />);
    expect(await screen.findByRole('heading', { name: 'Dimas Arya' })).toBeInTheDocument();
    // One read so far, made with the signed-in member's code.
    expect(loads().map((r) => r.form)).toEqual([[['kode_anggota', 'VLM-0007']]]);
    expect(photoSrc()).toMatch(/dimas\.png\?dummy=0$/);

    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: 'Domisili' }));
    await user.click(screen.getByRole('tab', { name: 'Data Diri' }));
    // Switching tabs redraws the header, yet the counter and so the address stay the same.
    expect(photoSrc()).toMatch(/dummy=0$/);

    // Queued before the clicks, because the picker is asked as soon as a source is chosen.
    picker.results.push(png('a.png'));
    await user.click(screen.getByRole('button', { name: 'Ganti foto' }));
    await user.click(await screen.findByText('Galery'));
    // The counter went from 0 to 1 with the upload, which gives the picture a new address.
    await waitFor(() => expect(photoSrc()).toMatch(/dummy=1$/));
    expect(env.server.to(UPLOAD).map((r) => r.multipart)).toEqual([
      {
        fields: [
          ['auth_key', 'key-7'],
          ['category', 'foto'],
        ],
        files: [['data_images', 'a.png']],
      },
    ]);
    // The first load and the one after the upload.
    expect(loads()).toHaveLength(2);
    await waitFor(() => expect(screen.queryByTestId('photo-busy')).not.toBeInTheDocument());
  });

  it.each([
    ['a cancelled picker', null, null],
    ['a failed upload', png('a.png'), 'Error while saving data!'],
  ])('%s clears the busy mark', async (_case, picked, message) => {
    // Matters only for the row with a file; a cancelled pick sends no upload.
    uploadReply = { refused: 'Error while saving data!' };
    renderApp(() => <ProfilScreen />);
    await screen.findByRole('heading', { name: 'Dimas Arya' });
    picker.results.push(picked);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Ganti foto' }));
    await user.click(await screen.findByText('Camera'));
    // Waits for the picker first, since the absence check below would also pass before the photo
    // change had begun.
    await waitFor(() => expect(picker.calls).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('photo-busy')).not.toBeInTheDocument());
    // A cancel must stay silent, so the list of messages has to be empty.
    if (message) expect(shownSnackbars).toContain(message);
    else expect(shownSnackbars).toEqual([]);
  });

  it.each([
    ['Pria', 'assets/man.png'],
    ['Wanita', 'assets/woman.png'],
  ])('a photo the server cannot give shows our own picture for %s', async (kelamin, picture) => {
    profilReply = { ...profil.toJson(), kelamin };
    renderApp(() => <ProfilScreen />);
    await screen.findByRole('heading', { name: 'Dimas Arya' });
    expect(photoSrc()).toMatch(/dimas\.png\?dummy=0$/);
    // The failed download is imitated by firing the image's error event, after which the fallback
    // picture takes over.
    fireEvent.error(screen.getByAltText('Foto profil'));
    expect(photoSrc()).toBe(picture);
  });

  it('a text file named like a photo shows a clear text and sends nothing', async () => {
    renderApp(() => <ProfilScreen />);
    await screen.findByRole('heading', { name: 'Dimas Arya' });
    // Name and type say JPEG but the content is text, so the refusal comes from the byte check.
    picker.results.push(new File(['bukan gambar'], 'foto.jpg', { type: 'image/jpeg' }));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Ganti foto' }));
    await user.click(await screen.findByText('Galery'));
    await waitFor(() => expect(shownSnackbars).toEqual(['File bukan gambar yang valid.']));
    expect(screen.queryByTestId('photo-busy')).not.toBeInTheDocument();
    expect(env.server.to(UPLOAD)).toEqual([]);
    // Only the first load: a refused file triggers no reload.
    expect(env.server.to(PROFIL)).toHaveLength(1);
  });

  it('reloads the profile when an edit form closes, keeping the old values meanwhile', async () => {
    const { nav } = renderApp(() => <ProfilScreen />);
    await screen.findByRole('heading', { name: 'Dimas Arya' });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Edit Data Diri' }));
    expect(await screen.findByText('Perbaharui data diri')).toBeInTheDocument();
    expect(screen.getByLabelText('Nama lengkap')).toHaveValue('Dimas Arya');
    // Changed before the form closes, because closing is what starts the second read.
    profilReply = { ...profil.toJson(), tempat_lahir: 'Cimahi' };
    // The navigation comes from outside a user event, so `act` lets React apply the updates it
    // causes.
    act(() => nav.pop());
    expect(await screen.findByText('Cimahi')).toBeInTheDocument();
    // No loading placeholder is left once the new value is drawn.
    expect(screen.queryByTestId('shimmer-list')).not.toBeInTheDocument();
    expect(env.server.to(PROFIL)).toHaveLength(2);
  });

  it('a failed first load shows its text and an empty profile', async () => {
    profilReply = { refused: 'Profil tidak ditemukan' };
    renderApp(() => <ProfilScreen />);
    // The message expected here is a general one, not the text the server refused with.
    await waitFor(() => expect(shownSnackbars).toContain('Data tidak tersedia!'));
    // Missing values are drawn as "-", so the empty profile still fills the page.
    expect(screen.getAllByText('-').length).toBeGreaterThan(0);
  });
});
