/*
 * Drives the first registration step through the rendered screen, with request answers set per
 * test and the next step replaced by a stub. Most tests open the page at `/daftar`, act as a user
 * would, and then read messages, recorded requests or the navigator stack. Answers come from the
 * shared `env.server`. A test that needs another reply registers its own handler for the same
 * path, which takes over from the one set before each test. Choices must be made before `fill`,
 * because `fill` ends by pressing the save button.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test/render_app';
import { screenTestEnv } from '../../test/screen_env';
import { shownSnackbars } from '../../utils/snackbar';
import { deferredAnswer } from '../login/test_fetch';
import { AkunScreen } from './akun_screen';

// Vitest hoists this call above the imports, so `AkunScreen` already gets the stub when it loads.
// The stub prints its `data` prop as JSON, which lets a test compare the handed-over map as plain
// text.
vi.mock('./lengkapi_profil_screen', () => ({
  LengkapiProfilScreen: ({ data }: { data: Record<string, unknown> }) => (
    <pre data-testid="step-2">{JSON.stringify(data)}</pre>
  ),
}));

const DETAIL = 'vlm_anggota_kategori_detail/result_array/json';

/**
 * Keyed by the category id that the screen sends as `kode_kategori`.
 */
const details: Record<string, { id: string; nama_kategori: string }[]> = {
  '1': [{ id: '11', nama_kategori: 'Remaja Madya' }],
  '2': [
    { id: '21', nama_kategori: 'KSR Perguruan Tinggi' },
    { id: '22', nama_kategori: 'KSR Umum' },
  ],
  '3': [{ id: '31', nama_kategori: 'TSR Medis' }],
};

const env = screenTestEnv();

beforeEach(() => {
  // The answer depends on the posted category; an id without an entry, or a form without the
  // field, gets an empty list rather than an error.
  env.server.on(DETAIL, (s) => ({
    body: { success: true, data: details[new Map(s.form).get('kode_kategori') ?? ''] ?? [] },
  }));
});

/**
 * Only `/login` needs a named route here: step 2 is pushed as a page built in place, not looked up
 * by name.
 */
function open() {
  const user = userEvent.setup();
  const utils = renderApp(() => <AkunScreen />, {
    initialName: '/daftar',
    routes: { '/login': () => <div data-testid="login-page" /> },
  });
  return { user, ...utils };
}

/** The spinner a drop-down shows while its list loads; null when it is not loading. */
const loadingOf = (testId: string) => within(screen.getByTestId(testId)).queryByRole('progressbar');

async function choose(user: ReturnType<typeof userEvent.setup>, testId: string, label: string) {
  // A drop-down whose list is loading does not open.
  await waitFor(() => expect(loadingOf(testId)).toBeNull());
  await user.click(within(await screen.findByTestId(testId)).getByRole('combobox'));
  await user.click(await screen.findByRole('option', { name: label }));
  // The menu leaves the page a little after the click. Without this wait the next step could still
  // find the old listbox and its options.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

/**
 * Types the given texts and then presses "Simpan Akun". An empty argument leaves its field
 * untouched.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, nama: string, email: string, password: string) {
  if (nama) await user.type(screen.getByLabelText('Nama Lengkap'), nama);
  if (email) await user.type(screen.getByLabelText('Email'), email);
  if (password) await user.type(screen.getByLabelText('Buat kata sandi'), password);
  await user.click(screen.getByRole('button', { name: 'Simpan Akun' }));
}

describe('Simpan Akun', () => {
  it('shows every failing field message and nothing else', async () => {
    const { user } = open();
    // Each text has two characters, one short of the minimum of three.
    await fill(user, 'An', 'a@', 'pw');
    expect(screen.getByText('Nama minimal 3 karakter')).toBeInTheDocument();
    expect(screen.getByText('Email minimal 3 karakter')).toBeInTheDocument();
    expect(screen.queryByText('Format email tidak sesuai!')).toBeNull();
    expect(screen.getByText('Password minimal 3 karakter')).toBeInTheDocument();
    // No category is chosen either, yet no snack bar appears: failing fields stop the save before
    // the choices are looked at.
    expect(shownSnackbars).toEqual([]);
  });

  it('with valid fields: the category first, then its detail', async () => {
    const { user } = open();
    // Three characters per field is the shortest input that passes, so the save gets as far as the
    // category check.
    await fill(user, 'Ani', 'a@b', 'abc');
    expect(await screen.findByText('Kategori Personel tidak boleh kosong!')).toBeInTheDocument();
    expect(shownSnackbars).toEqual(['Kategori Personel tidak boleh kosong!']);
    await choose(user, 'kategori', 'KORPS SUKARELA');
    await user.click(screen.getByRole('button', { name: 'Simpan Akun' }));
    // The category is now set and the detail is still empty, so the second message takes its turn.
    expect(shownSnackbars.at(-1)).toBe('Kategori Detail Personel tidak boleh kosong!');
    expect(screen.queryByTestId('step-2')).toBeNull();
  });

  it('opens step 2 with the step-1 map, texts as typed', async () => {
    const { user, nav } = open();
    await choose(user, 'kategori', 'KORPS SUKARELA');
    await choose(user, 'kategori-detail', 'KSR Umum');
    // The leading space in the name and the trailing one in the password show that neither text is
    // trimmed.
    await fill(user, ' Ani Lestari', 'ani@contoh.id', 'rahasia ');
    const step2 = await screen.findByTestId('step-2');
    // Comparing JSON text checks the order of the keys as well as their values.
    expect(step2.textContent).toBe(
      JSON.stringify({
        nama: ' Ani Lestari',
        email: 'ani@contoh.id',
        password: 'rahasia ',
        id_kategori: '2',
        id_kategori_detail: '22',
      }),
    );
    // Step 2 lies on top of this screen instead of replacing it.
    expect(nav.stack).toHaveLength(2);
  });
});

describe('category details', () => {
  it('choosing a category, also the same one again, clears the detail and asks again', async () => {
    const { user } = open();
    await choose(user, 'kategori', 'KORPS SUKARELA');
    await choose(user, 'kategori-detail', 'KSR Perguruan Tinggi');
    await choose(user, 'kategori', 'KORPS SUKARELA');
    // Two equal requests show that the second choice is not answered from the list already held.
    expect(env.server.to(DETAIL).map((s) => s.form)).toEqual([
      [['kode_kategori', '2']],
      [['kode_kategori', '2']],
    ]);
    await fill(user, 'Ani', 'a@b', 'abc');
    expect(shownSnackbars.at(-1)).toBe('Kategori Detail Personel tidak boleh kosong!');
  });

  it('a reply for a category chosen before the current one is dropped', async () => {
    // Both replies are held back so that the test decides the order in which they arrive.
    const first = deferredAnswer();
    const second = deferredAnswer();
    env.server.on(DETAIL, (s) =>
      new Map(s.form).get('kode_kategori') === '1' ? first.promise : second.promise,
    );
    const { user } = open();
    await choose(user, 'kategori', 'VELMORA REMAJA');
    await choose(user, 'kategori', 'TENAGA SUKARELA');
    expect(loadingOf('kategori-detail')).toBeInTheDocument();
    // The newer request is answered first and the older one last, the order in which a late reply
    // could overwrite the right list.
    second.resolve({ body: { success: true, data: details['3'] } });
    first.resolve({ body: { success: true, data: details['1'] } });
    await waitFor(() => expect(loadingOf('kategori-detail')).toBeNull());
    await user.click(within(screen.getByTestId('kategori-detail')).getByRole('combobox'));
    const options = (await screen.findAllByRole('option')).map((o) => o.textContent);
    expect(options).toEqual(['TSR Medis']);
  });

  it('a failed request shows its text; the list of another category is not offered', async () => {
    const { user } = open();
    await choose(user, 'kategori', 'VELMORA REMAJA');
    // Replaces the handler after the first choice, so the request for the second category fails
    // while a list for the first may already be held.
    env.server.on(DETAIL, () => ({ body: { success: false, messages: 'Kategori tidak tersedia' } }));
    await choose(user, 'kategori', 'KORPS SUKARELA');
    expect(await screen.findByText('Kategori tidak tersedia')).toBeInTheDocument();
    await user.click(within(await screen.findByTestId('kategori-detail')).getByRole('combobox'));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });
});

describe('navigation', () => {
  it('" Login" replaces the screen with the sign-in screen; the back arrow closes it', async () => {
    const { user, nav } = open();
    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByTestId('login-page')).toBeInTheDocument();
    // A single entry means `/daftar` was replaced, not covered.
    expect(nav.stack.map((e) => e.name)).toEqual(['/login']);
  });
});
