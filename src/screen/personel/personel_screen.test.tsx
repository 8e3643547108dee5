/*
 * Runs the personnel menu inside the test app, with a stored member and a spied fetch. One group
 * covers the tiles and navigation; the other follows sign-out from the tile through the
 * confirmation sheet to the database and the LOGGED_OUT announcement. The database, the auth
 * provider and the snackbar list are shared between tests, so they are reset before a test starts.
 * The failure cases show which steps may fail without stopping the sign-out and which one stops
 * it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthState, AuthStateProvider } from '../../auth';
import { DatabaseHelper } from '../../data/database_helper';
import { User } from '../../model/user';
import { currentStatusBar } from '../../platform/status_bar';
import { renderApp } from '../../test/render_app';
import { GENERAL_FAILURE_TEXT } from '../../utils/failure_text';
import { shownSnackbars } from '../../utils/snackbar';
import { PersonelScreen } from './personel_screen';

const member = User.map({ userid: 7, authkey: 'k', kode_anggota: 'VLM-0007', nama: 'Sari' });

let announced: AuthState[];
let fetchSpy: ReturnType<typeof vi.spyOn>;

// The order matters: the stores are reset first, then the member is saved, and the recording
// listener comes last so that start-up announcements stay out of the list.
beforeEach(async () => {
  DatabaseHelper.resetForTests();
  AuthStateProvider.resetForTests();
  await DatabaseHelper.instance.saveUser(member);
  // Emptied in place, because the array is imported and the app code writes to that same array.
  shownSnackbars.length = 0;
  announced = [];
  // The provider's own start-up announcement comes first; only later ones are recorded.
  await AuthStateProvider.instance.subscribe({ onAuthStateChanged: () => undefined });
  await waitFor(() => expect(AuthStateProvider.instance.listenerCount).toBe(1));
  await AuthStateProvider.instance.subscribe({ onAuthStateChanged: (s) => announced.push(s) });
  // The spy gets no answer here; a test that cares how the server behaves sets one itself.
  fetchSpy = vi.spyOn(globalThis, 'fetch');
});

afterEach(() => vi.restoreAllMocks());

/**
 * The page below gives the menu something to go back to, so the stack starts with two pages.
 */
function openMenu() {
  return renderApp(() => <PersonelScreen />, { below: ['/home'] });
}

async function confirmLogout() {
  const user = userEvent.setup();
  await user.click(screen.getByText('Logout'));
  expect(await screen.findByText('Konfirmasi Logout')).toBeInTheDocument();
  expect(screen.getByText('Apakah anda akan keluar dari TARVO?')).toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: 'Keluar' }));
}

describe('the menu', () => {
  it('shows the fourteen tiles in order and a white status bar with dark icons', () => {
    openMenu();
    const lists = screen.getAllByRole('list');
    expect(lists).toHaveLength(2);
    // Reads the titles list by list, so a tile that moves to the other group fails the test too,
    // not just a changed order.
    const titles = lists.map((l) => [...l.querySelectorAll('li')].map((li) => li.textContent));
    expect(titles).toEqual([
      [
        'Profil',
        'Pendidikan Formal',
        'Riwayat Keanggotaan',
        'Diklat VLM',
        'Keahlian',
        'Kompetensi',
        'Riwayat Penghargaan',
        'Piagam Penugasan',
        'Kontak Darurat',
        'Asuransi',
        'Portofolio',
      ],
      ['Register Lokasi', 'Setting Akun', 'Logout'],
    ]);
    expect(screen.getByRole('heading', { name: 'Data Diri' })).toBeInTheDocument();
    expect(currentStatusBar()).toEqual({ color: '#ffffff', darkIcons: true });
  });

  it('a tile opens its page; back returns to the same menu', async () => {
    const { nav } = openMenu();
    const user = userEvent.setup();
    const menuPage = nav.top!.id;
    fetchSpy.mockResolvedValue(new Response(JSON.stringify({ success: true, data: [] })));
    await user.click(screen.getByText('Kontak Darurat'));
    // Home, the menu and the opened page make three.
    expect(nav.stack).toHaveLength(3);
    // the screen's code loads lazily, on the first tap
    expect(
      await screen.findByRole('heading', { name: 'Kontak Darurat' }, { timeout: 10_000 }),
    ).toBeInTheDocument();
    // The menu below may have a back button of its own, so the last one in document order is
    // taken, which belongs to the page on top.
    await user.click(screen.getAllByRole('button', { name: 'Kembali' }).at(-1)!);
    expect(nav.top!.id).toBe(menuPage);
  });
});

describe('signing out from the menu', () => {
  // A fetch promise that never settles proves the point: if logoutSession awaited the server,
  // LOGGED_OUT would not arrive and waitFor would time out.
  it('deletes the member row and announces LOGGED_OUT, ending the server session without waiting on it', async () => {
    // The server never answers: the member is signed out all the same.
    fetchSpy.mockImplementation(() => new Promise<Response>(() => undefined));
    openMenu();
    await confirmLogout();
    await waitFor(() => expect(announced).toEqual([AuthState.LOGGED_OUT]));
    expect(await DatabaseHelper.instance.getUser()).toBeNull();
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    expect(url).toContain('logout.php');
    expect(String(init.body)).toBe('auth_key=k');
    // Sent before the row went: it still carries the member's authorization ("k:7" in Base64).
    expect(new Headers(init.headers).get('authorization')).toMatch(/^azo3/);
    expect(shownSnackbars).toEqual([]);
  });

  // The rejected request is caught beside the call and goes to the console, so no snackbar appears
  // and the local sign-out carries on.
  it('with no network the sign-out completes', async () => {
    fetchSpy.mockRejectedValue(new TypeError('Failed to fetch'));
    openMenu();
    await confirmLogout();
    await waitFor(() => expect(announced).toEqual([AuthState.LOGGED_OUT]));
    expect(await DatabaseHelper.instance.isLoggedIn()).toBe(false);
    expect(shownSnackbars).toEqual([]);
  });

  // Without a row there is no authkey to send, so the server call is skipped, yet deletion and
  // announcement still run.
  it('with no stored row still announces LOGGED_OUT', async () => {
    await DatabaseHelper.instance.deleteUsers();
    openMenu();
    await confirmLogout();
    await waitFor(() => expect(announced).toEqual([AuthState.LOGGED_OUT]));
  });

  it.each([
    ['its own message', new Error('disk I/O error'), 'disk I/O error'],
    // a fault of the code is not shown as it is
    [
      'a plain text for a fault',
      new TypeError("Cannot read properties of undefined (reading 'authkey')"),
      GENERAL_FAILURE_TEXT,
    ],
  ])('a failed read of the member shows %s and signs out all the same', async (_case, error, text) => {
    vi.spyOn(DatabaseHelper.instance, 'getUser').mockRejectedValue(error);
    // Spied without a replacement, so the real deletion runs and isLoggedIn below reads the true
    // state.
    const deleteUsers = vi.spyOn(DatabaseHelper.instance, 'deleteUsers');
    openMenu();
    await confirmLogout();
    expect(await screen.findByText(text)).toBeInTheDocument();
    await waitFor(() => expect(announced).toEqual([AuthState.LOGGED_OUT]));
    expect(deleteUsers).toHaveBeenCalledTimes(1);
    expect(await DatabaseHelper.instance.isLoggedIn()).toBe(false);
  });

  // Deletion is the one step that stops the sign-out: its error is swallowed, notify is not
  // reached and the sheet stays as it was.
  it('a failed deletion announces nothing, shows nothing and leaves the sheet open', async () => {
    vi.spyOn(DatabaseHelper.instance, 'deleteUsers').mockRejectedValue(new Error('database is locked'));
    const { nav } = openMenu();
    await confirmLogout();
    await waitFor(() => expect(DatabaseHelper.instance.deleteUsers).toHaveBeenCalled());
    // An absence cannot be waited for, so a short pause gives a late announcement or snackbar time
    // to show up before the checks.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(announced).toEqual([]);
    expect(shownSnackbars).toEqual([]);
    expect(nav.top!.route.popup).toBe('sheet');
    expect(screen.getByText('Konfirmasi Logout')).toBeVisible();
  });

  it('dismissing the sheet signs nobody out', async () => {
    const { nav } = openMenu();
    await userEvent.setup().click(screen.getByText('Logout'));
    await screen.findByText('Konfirmasi Logout');
    // Removes the sheet from the stack without touching its confirm button, so logoutSession is
    // not called.
    act(() => nav.pop());
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(announced).toEqual([]);
    expect(await DatabaseHelper.instance.isLoggedIn()).toBe(true);
  });
});
