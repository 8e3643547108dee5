/*
 * Renders the membership card page in the app against a scripted server and fake platform
 * services, and checks what the member sees in each state. Each test first decides how the profile
 * request answers, then renders the page and waits for the faces that follow. The states covered
 * are loading, volunteer and staff faces, a refused profile and a failed read of the local user.
 * The last test follows the shared face keys, which link the page to the save.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DatabaseHelper } from '../../../data/database_helper';
import { User } from '../../../model/user';
import { FakeViewCapture, setViewCapture } from '../../../platform/capture';
import { FakeDownloadFolder, setDownloadFolder } from '../../../platform/download_folder';
import { MemoryFileSystem, setFileSystem } from '../../../platform/files';
import { FakeFileOpener, setFileOpener } from '../../../platform/open_file';
import { FakePermissions, setPermissions } from '../../../platform/permissions';
import { deferred } from '../../../test/deferred';
import { renderApp } from '../../../test/render_app';
import { screenTestEnv } from '../../../test/screen_env';
import { answerOf, type ServerReply } from '../../../test/scripted_server';
import { GloKey } from '../../../utils/glo_key';
import { shownSnackbars } from '../../../utils/snackbar';
import { KtmPage, PROFIL_FAILED_TEXT } from './ktm_page';

/**
 * A complete volunteer profile; the staff test spreads it and overrides single fields. The code
 * and name also serve the stored member, so the request can be checked against the same value.
 */
const KSR = {
  kode_anggota: '3273-KSR-001021',
  nama: 'Dimas Pratama',
  kelamin: 'Pria',
  path_foto: 'dimas_1021.png',
  nama_kategori: 'KSR',
  parent_vlm: 'VLM Kota Bandung',
  unit: 'Unit KSR Kampus',
  namasekretaris: 'Rina Sekretaris',
  jabatansek: 'Sekretaris',
  kodeanggotasekretaris: '3273-STF-000002',
};

// The carousel asks for media queries and watches sizes; jsdom has neither.
beforeAll(() => {
  // Assigned only where the environment has none; it matches no query and its listeners never
  // fire.
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;
  // Accepts the calls of both observer types but never reports a change, so nothing in these tests
  // may depend on a resize or intersection callback.
  class Watcher {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  globalThis.ResizeObserver ??= Watcher as unknown as typeof ResizeObserver;
  globalThis.IntersectionObserver ??= Watcher as unknown as typeof IntersectionObserver;
});

const PROFIL = 'getApiMIS/profil';
const env = screenTestEnv({
  member: User.map({ userid: 1021, authkey: 'k', kode_anggota: KSR.kode_anggota, nama: KSR.nama }),
});

/** The profile request answers with this. */
function serveProfil(reply: ServerReply): void {
  env.server.on(PROFIL, () => answerOf(reply));
}

// Fresh fakes for each test, so captures, files and permissions of one test cannot show up in the
// next.
beforeEach(() => {
  setViewCapture(new FakeViewCapture());
  setDownloadFolder(new FakeDownloadFolder());
  setFileSystem(new MemoryFileSystem());
  setFileOpener(new FakeFileOpener());
  setPermissions(new FakePermissions());
});

describe('membership card', () => {
  it('shows loading faces until the profile has arrived, then the faces of the category', async () => {
    // Held open so that the loading state can be examined before the profile is delivered.
    const reply = deferred<unknown>();
    serveProfil(reply.promise);
    const asked = () => env.server.to(PROFIL);
    renderApp(() => <KtmPage />);
    // Front and back are both mounted in the carousel, so each state shows twice.
    await waitFor(() => expect(screen.getAllByTestId('kartu-loading')).toHaveLength(2));
    expect(screen.getByRole('button', { name: 'Simpan kartu' })).toBeDisabled();
    // One request with one field: the stored member's code, which has to be read from the database
    // first.
    await waitFor(() => expect(asked().map((r) => r.form)).toEqual([[['kode_anggota', KSR.kode_anggota]]]));

    await act(async () => reply.resolve(KSR));
    const front = await screen.findByTestId('kartu-front-relawan');
    expect(within(front).getByText('KORPS SUKARELA')).toBeInTheDocument();
    expect(within(front).getByText('Dimas Pratama')).toBeInTheDocument();
    expect(within(front).getByText(`NI. ${KSR.kode_anggota}`)).toBeInTheDocument();
    expect(within(front).getByRole('img', { name: 'Kode QR kartu anggota' })).toBeInTheDocument();
    const back = screen.getByTestId('kartu-back');
    expect(within(back).getByText('RELAWAN VLM')).toBeInTheDocument();
    expect(within(back).getByText('Rina Sekretaris')).toBeInTheDocument();
    expect(within(back).getByRole('img', { name: 'QR penandatangan' })).toBeInTheDocument();
    expect(screen.queryByTestId('kartu-loading')).toBeNull();
    // Showing the faces must not ask for the profile a second time.
    expect(asked()).toHaveLength(1);
  });

  it('shows the staff front for staff, and no officer QR without the officer code', async () => {
    // A STAF card is signed by the secretary, so an empty kodeanggotasekretaris removes the
    // signer's QR code while the name stays. PUSAT and 111111 select the headquarters wording of
    // the second and third red lines.
    serveProfil({
      ...KSR,
      nama_kategori: 'STAF',
      akses_level: 'PUSAT',
      kode_vlm: '111111',
      kodeanggotasekretaris: '',
    });
    renderApp(() => <KtmPage />);
    const front = await screen.findByTestId('kartu-front-staf');
    expect(within(front).getByText('PEGAWAI')).toBeInTheDocument();
    expect(within(front).getByText('MARKAS PUSAT')).toBeInTheDocument();
    expect(within(front).getByText('Velmora Indonesia')).toBeInTheDocument();
    expect(within(front).getByRole('img', { name: 'Kode QR kartu anggota' })).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'QR penandatangan' })).toBeNull();
    expect(within(screen.getByTestId('kartu-back')).getByText('Rina Sekretaris')).toBeInTheDocument();
  });

  it('a profile that cannot be read gives a clear message, never faces of an empty profile', async () => {
    serveProfil({ refused: 'Profil tidak ditemukan' });
    renderApp(() => <KtmPage />);
    const errors = await screen.findAllByTestId('kartu-error');
    expect(errors).toHaveLength(2);
    // The alert holds the page's fixed sentence and, below it, the text the presenter passed on
    // for the failure.
    expect(errors[0]).toHaveTextContent(PROFIL_FAILED_TEXT);
    expect(errors[0]).toHaveTextContent('Data tidak tersedia!');
    // This is the title a profile without a category would get, so its absence shows that no face
    // was drawn from empty data.
    expect(screen.queryByText('VELMORA REMAJA')).toBeNull();
    expect(screen.queryByTestId('kartu-front-relawan')).toBeNull();
    expect(screen.getByRole('button', { name: 'Simpan kartu' })).toBeDisabled();
  });

  it('a failed read of the local user shows its text and keeps the loading faces', async () => {
    serveProfil(KSR);
    // The profile request reads the same user, so it fails too; the page must still keep the
    // loading faces, not the error faces, because the error needs a finished user read.
    vi.spyOn(DatabaseHelper.instance, 'getUser').mockRejectedValue(new Error('database is locked'));
    renderApp(() => <KtmPage />);
    await waitFor(() => expect(shownSnackbars).toContain('database is locked'));
    expect(screen.getAllByTestId('kartu-loading')).toHaveLength(2);
    expect(screen.queryByTestId('kartu-front-relawan')).toBeNull();
  });

  it('only the face in view is under its key, and the save captures it', async () => {
    // Replaces the fake from beforeEach with one the test can inspect.
    const capture = new FakeViewCapture();
    setViewCapture(capture);
    serveProfil(KSR);
    const { unmount } = renderApp(() => <KtmPage />);
    await screen.findByTestId('kartu-front-relawan');
    // The carousel starts on the front, so the back's key stays empty although the back is mounted
    // as well.
    expect(GloKey.frontKey.current).toBe(screen.getByTestId('kartu-face-front'));
    expect(GloKey.backKey.current).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Simpan kartu' }));
    await waitFor(() => expect(capture.calls).toHaveLength(1));
    expect(capture.calls[0]).toEqual({ element: screen.getByTestId('kartu-face-front'), pixelRatio: 3 });
    // Leaving the page must clear the key, or a later save could capture an element no longer in
    // the document.
    unmount();
    expect(GloKey.frontKey.current).toBeNull();
  });
});
