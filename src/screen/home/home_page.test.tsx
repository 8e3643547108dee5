/*
 * Drives the dashboard page against a scripted server and fake phone services, and checks what is
 * shown, what is sent and which screens are open. Each test installs handlers by path, opens the
 * page, then moves fake time by hand so that the 15-second refresh, the pauses and the shake
 * delays can be counted. Request counts are the main evidence: a count that stands still shows a
 * pause, and one that grows shows a refresh. The setup replaces the fakes before each test, and
 * handlers may be exchanged during one to alter the next reply.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthState, AuthStateProvider } from '../../auth';
import { DatabaseHelper } from '../../data/database_helper';
import type { Sent } from '../../test/http';
import { User } from '../../model/user';
import { FakeAppLifecycle, setAppLifecycle } from '../../platform/lifecycle';
import { FakePermissions, setPermissions } from '../../platform/permissions';
import { FakePreferences, setPreferences } from '../../platform/preferences';
import { FakeMotionSource, FakeVibration, setMotionSource, setVibration } from '../../platform/shake';
import { currentStatusBar } from '../../platform/status_bar';
import { FakeUrlLauncher, setUrlLauncher } from '../../platform/url_launcher';
import { FakePackageInfo, setPackageInfo } from '../../platform/version';
import { deferred } from '../../test/deferred';
import { renderApp } from '../../test/render_app';
import { screenTestEnv } from '../../test/screen_env';
import { shownSnackbars } from '../../utils/snackbar';
import { PenugasanArguments } from '../penugasan/arguments';
import { HomePage } from './home_page';

// ---------------------------------------------------------------------------
// The shared scripted server: each path answers from its handler; every request is kept.

type Reply = { status?: number; body: unknown };
/**
 * A handler may return a promise, which lets a test hold a reply back and release it at a chosen
 * moment.
 */
type Handler = (sent: Sent) => Reply | Promise<Reply>;

/**
 * One table serves both registration and counting, so a path cannot differ between the handler and
 * the assertion about it.
 */
const PATHS = {
  status: 'getApiMIS/check_status/row_array/json',
  penugasan: 'getApiPenugasan/penugasan',
  kamarkas: 'getApiPenugasan/check_kamarkas',
  token: 'simpandatamis/tbl_sessions',
  version: 'getVersion/android',
  news: 'wp-json/wp/v2/posts',
  profil: 'getApiMIS/profil',
  logout: 'logout.php',
} as const;
type PathKey = keyof typeof PATHS;

/**
 * Set again in the setup to the server's own list of requests; tests search it for form contents
 * and compare its length.
 */
let sent: Sent[];

/**
 * Uses the environment that is declared further down; that works because it is called from tests,
 * after the module has been evaluated.
 */
function count(key: PathKey): number {
  return env.server.to(PATHS[key]).length;
}

/** Every body goes out as JSON, a text as a JSON text. */
function on(key: PathKey, handler: Handler) {
  // Registering a path again takes over from its earlier handler, which the tests rely on when a
  // reply changes during a run.
  env.server.on(PATHS[key], async (request) => {
    const reply = await handler(request);
    return { status: reply.status, body: JSON.stringify(reply.body) };
  });
}

/**
 * Envelope for the status, list and profile replies. The version, news and token replies are sent
 * bare, and the sign-out reply spells its text key "message", not "messages".
 */
const ok = (data: unknown) => ({ body: { success: true, messages: 'ok', data } });

/**
 * The id and group flag reappear as the arguments of the detail screen when the banner is tapped;
 * the name and days make up the banner's text.
 */
const assignment = {
  id: 'P7',
  isgroup: '1',
  nama_kegiatan: 'Respon Banjir Citarum',
  tgl_mulai: '2026-01-02',
  tgl_selesai: '2026-01-09',
  sts_penugasan: 'Aktif',
};
const approval = {
  id: 'A1',
  nama_kegiatan: 'Pos Kesehatan Gempa',
  tgl_mulai: '2026-02-01',
  tgl_selesai: '2026-02-01',
  lokasi_bencana: 'Cianjur',
  jml_team: '4',
};
/**
 * The first title carries an image element with an error handler that would set a window flag if
 * it ran. The second post has no embedded media, which leads to the fallback picture.
 */
const posts = [
  {
    id: 11,
    title: { rendered: 'Relawan <img src=x onerror="window.__pwned=1">siaga banjir' },
    content: { rendered: '<p>Isi</p>' },
    _embedded: { 'wp:featuredmedia': [{ source_url: 'https://news.example/a.jpg' }] },
  },
  { id: 12, title: { rendered: 'Tanpa gambar' }, content: { rendered: '<p>Dua</p>' } },
];

/**
 * The status is a function and is called at each request, so a test can change a variable while
 * the page keeps polling. The version equals the installed one from the setup, which keeps the
 * update prompt away by default.
 */
function defaultHandlers(status: () => string) {
  on('status', () => ok({ kode_anggota: member.kode_anggota, status: status() }));
  on('penugasan', () => ok([assignment]));
  on('kamarkas', () => ok([approval]));
  on('token', () => ({ body: 1 }));
  on('version', () => ({ body: '1.0.0' }));
  on('news', () => ({ body: posts }));
  on('profil', () =>
    ok({ kode_anggota: member.kode_anggota, path_foto: 'p.png', kelamin: 'Pria', nama_kategori: 'KSR' }),
  );
  on('logout', () => ({ body: { success: true, message: 'Logout berhasil' } }));
}

// ---------------------------------------------------------------------------

const member = User.map({
  userid: 1021,
  authkey: 'k3y',
  kode_anggota: '3273-KSR-001021',
  nama: 'DIMAS ARYA',
});

/**
 * These are made anew in the setup, so recorded vibrations, launches and listeners do not carry
 * over between tests.
 */
let lifecycle: FakeAppLifecycle;
let motion: FakeMotionSource;
let vibes: FakeVibration;
let prefs: FakePreferences;
let launcher: FakeUrlLauncher;

/**
 * Observers that accept the calls and report nothing, so code that creates one gets no callbacks.
 */
class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

/**
 * Has to follow the member declaration, since a constant cannot be read before it is initialised.
 */
const env = screenTestEnv({ member, resetAuth: true, fakeTimers: true });

beforeEach(async () => {
  vi.stubGlobal('IntersectionObserver', NoObserver);
  vi.stubGlobal('ResizeObserver', NoObserver);
  // Every media query answers that it does not match.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // the provider's own start-up announcement is out of the way before the dashboard subscribes
  await AuthStateProvider.instance.subscribe({ onAuthStateChanged: () => undefined });
  // Waiting for a count of one fixes the starting point, so later changes in the count come from
  // what the test opens.
  await waitFor(() => expect(AuthStateProvider.instance.listenerCount).toBe(1));
  lifecycle = new FakeAppLifecycle();
  setAppLifecycle(lifecycle);
  motion = new FakeMotionSource();
  setMotionSource(motion);
  vibes = new FakeVibration();
  setVibration(vibes);
  prefs = new FakePreferences();
  // A stored token is the default, so an active member causes one token post; one table of cases
  // below removes or empties it.
  prefs.values.set('firebase_token', 'tok-1');
  setPreferences(prefs);
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  setPackageInfo(new FakePackageInfo('1.0.0'));
  setPermissions(new FakePermissions());
  sent = env.server.sent;
});

// Undoes the three stubbed globals; the setup of the next test puts them in place again.
afterEach(() => vi.unstubAllGlobals());

/**
 * The sign-in route is replaced by a marker page, so the end of a session can be recognised
 * without the real screen.
 */
function openHome() {
  const utils = renderApp(() => <HomePage />, {
    initialName: '/home',
    routes: { '/login': () => <div data-testid="login-page">login</div> },
  });
  // The user-event library waits between its steps with timers, so under fake time it must be
  // handed the function that advances them, or a click would not finish.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  return { ...utils, user };
}

/**
 * The asynchronous form lets promise callbacks run between timers, so a refresh, its request and
 * its reply can follow each other; act applies the resulting state changes.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Two strong readings 200 ms apart: the gesture fires on the second. */
async function shake() {
  // Time moves after the second reading as well, so the helper uses 400 ms in total and returns
  // 200 ms after the gesture. The z value is 2 × 9.80665 = 19.6133.
  for (let i = 0; i < 2; i++) {
    act(() => motion.emit(0, 0, 9.80665 * 2));
    await advance(200);
  }
}

// ---------------------------------------------------------------------------

describe('an active member', () => {
  it('asks for the status once, posts the push token once, and refreshes the lists every 15 seconds', async () => {
    defaultHandlers(() => '1');
    openHome();
    // Checked before anything is awaited, so the loading state is still on screen.
    expect(screen.getByTestId('home-loading')).toBeInTheDocument();
    expect(await screen.findByTestId('home-greeting')).toHaveTextContent('Hai, Dimas');
    await waitFor(() => expect(count('token')).toBe(1));
    expect(await screen.findByTestId('assignment-banner')).toHaveTextContent('Respon Banjir Citarum');
    expect(screen.getByTestId('assignment-banner')).toHaveTextContent('Waktu : 2026-01-02 sd 2026-01-09');
    expect(screen.getByTestId('approvals')).toHaveTextContent('1 penugasan menunggu persetujuan KA-Markas');
    expect(screen.getByTestId('approval-card')).toHaveTextContent('2026-02-01Cianjur');
    expect(screen.getByTestId('approval-card')).toHaveTextContent('4 Personel');
    expect(screen.queryByTestId('e-ticket')).toBeNull();
    const token = sent.find((s) => s.url.endsWith(PATHS.token))!;
    // The fields are compared as ordered pairs, so their order counts as well as their values.
    expect(token.form).toEqual([
      ['user_id', '1021'],
      ['firebase_token', 'tok-1'],
      ['kode_anggota', '3273-KSR-001021'],
      ['editstatus', 'edit'],
    ]);
    // onSuccessCheck fetched both lists once
    expect([count('penugasan'), count('kamarkas')]).toEqual([1, 1]);

    // Counting from the first fetch, 15 seconds add one refresh and the following 30 seconds add
    // two, so each list goes 1, 2, 4.
    await advance(15_000);
    await waitFor(() => expect([count('penugasan'), count('kamarkas')]).toEqual([2, 2]));
    await advance(30_000);
    await waitFor(() => expect([count('penugasan'), count('kamarkas')]).toEqual([4, 4]));
    // Once the status is "1" the refresh touches the two lists alone; the other start requests
    // stay at one.
    expect([count('status'), count('token'), count('version'), count('news'), count('profil')]).toEqual([
      1, 1, 1, 1, 1,
    ]);
  });

  it.each([
    ['no token stored', undefined],
    ['an empty token', ''],
  ])('%s: nothing is posted', async (_label, value) => {
    // A missing key and an empty text are separate cases in the preferences, and both must stop
    // the post.
    if (value === undefined) prefs.values.delete('firebase_token');
    else prefs.values.set('firebase_token', value);
    defaultHandlers(() => '1');
    openHome();
    await screen.findByTestId('home-greeting');
    // The approvals request marks the point where the status has been handled. The further 100 ms
    // give a wrongly sent token time to appear before the count is read as zero.
    await waitFor(() => expect(count('kamarkas')).toBe(1));
    await advance(100);
    expect(count('token')).toBe(0);
  });

  it('shows the header photo from the file server and flips the menu between grid and list', async () => {
    defaultHandlers(() => '1');
    const { user } = openHome();
    await screen.findByTestId('home-greeting');
    await waitFor(() =>
      expect(screen.getByTestId('home-photo').getAttribute('src')).toMatch(/uploads\/vlm\/anggota\/p\.png$/),
    );
    // Text content joins the labels without separators, in grid order.
    expect(screen.getByTestId('menu-grid')).toHaveTextContent('Data DiriPenugasanPersonelNotifikasi');
    expect(screen.getByTestId('icon-list')).toBeInTheDocument();
    await user.click(screen.getByTestId('menu-toggle'));
    // The leading space can match here because the entry follows other text in the list; at the
    // very start of the element it would be trimmed away.
    expect(screen.getByTestId('menu-list')).toHaveTextContent(' Personel VLM');
    expect(screen.getByTestId('icon-grid')).toBeInTheDocument();
    await user.click(screen.getByTestId('menu-toggle'));
    expect(screen.getByTestId('menu-grid')).toBeInTheDocument();
  });
});

describe('replies', () => {
  it('an empty assignment reply keeps the banner; an empty approvals reply removes the approvals', async () => {
    defaultHandlers(() => '1');
    openHome();
    expect(await screen.findByTestId('assignment-banner')).toHaveTextContent('Respon Banjir Citarum');
    expect(await screen.findByTestId('approvals')).toBeInTheDocument();
    on('penugasan', () => ok([]));
    on('kamarkas', () => ok([]));
    await advance(15_000);
    await waitFor(() => expect(screen.queryByTestId('approvals')).toBeNull());
    expect(screen.queryByText('Approval Personel')).toBeNull();
    expect(screen.getByTestId('assignment-banner')).toHaveTextContent('Respon Banjir Citarum');

    // a failed approvals request changes nothing, and the next assignment replaces the banner
    on('kamarkas', () => ({ status: 500, body: 'x' }));
    on('penugasan', () => ok([{ ...assignment, nama_kegiatan: 'Dapur Umum Garut' }]));
    await advance(15_000);
    expect(await screen.findByText('Dapur Umum Garut')).toBeInTheDocument();
    // Still absent: the failed reply neither brings back the old approvals nor, as the next check
    // shows, reports anything to the member.
    expect(screen.queryByTestId('approvals')).toBeNull();
    expect(shownSnackbars).toEqual([]);
  });

  it('a failed read of the stored member shows its text; the dashboard still ends its loading', async () => {
    defaultHandlers(() => '1');
    // Each read of the stored member fails, so the page has nobody to ask the status for.
    vi.spyOn(DatabaseHelper.instance, 'getUser').mockRejectedValue(new Error('disk gone'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    openHome();
    // no status could be asked: not known, which is not "not active"
    expect(await screen.findByTestId('status-unchecked')).toBeInTheDocument();
    expect(screen.queryByTestId('e-ticket')).toBeNull();
    await waitFor(() => expect(shownSnackbars).toEqual(['disk gone']));
    // without a member nothing that needs one is sent
    expect([count('status'), count('profil'), count('version'), count('news')]).toEqual([0, 0, 1, 1]);
  });
});

describe('the menu', () => {
  it.each([
    ['Data Diri', 'Data Diri'],
    ['Penugasan', 'Daftar Penugasan'],
    ['Personel', 'Personel VLM'],
  ])('the tile %j opens the screen titled %j as a new page', async (tile, heading) => {
    defaultHandlers(() => '1');
    const { nav, user } = openHome();
    await user.click(within(await screen.findByTestId('menu-grid')).getByText(tile));
    expect(nav.stack).toHaveLength(2);
    // An undefined name shows that the page was pushed directly and not through a named route.
    expect(nav.top?.name).toBeUndefined();
    // The dashboard stays in the document below the new page, so the heading is searched in the
    // second page element only.
    const page = document.querySelectorAll('.tv-page')[1] as HTMLElement;
    expect(
      await within(page).findByRole('heading', { name: heading }, { timeout: 5000 }),
    ).toBeInTheDocument();
  });

  it('the notification tile opens a new page built as the route "/notifikasi" builds it', async () => {
    defaultHandlers(() => '1');
    const { nav, user } = openHome();
    await user.click(await screen.findByTestId('menu-toggle'));
    // Text queries trim and collapse white space by default, which would keep the label with its
    // leading space from matching; the identity normalizer compares it as written.
    await user.click(
      within(screen.getByTestId('menu-list')).getByText(' Notifikasi', { normalizer: (t) => t }),
    );
    expect(nav.stack).toHaveLength(2);
    expect(nav.top?.name).toBeUndefined();
    expect(screen.getByTestId('named-page')).toHaveTextContent('/notifikasi');
  });
});

describe('a member who is not active yet', () => {
  it('is polled until the status is "1"; that refresh fetches the lists twice and posts the token once', async () => {
    let status = '0';
    defaultHandlers(() => status);
    openHome();
    expect(await screen.findByTestId('e-ticket')).toBeInTheDocument();
    expect(screen.getByTestId('e-ticket')).toHaveTextContent('E-TIKET');
    expect(screen.getByTestId('e-ticket')).toHaveTextContent('KEANGGOTAAN BELUM AKTIF');
    await advance(100);
    // no lists, no token before the first refresh
    expect([count('penugasan'), count('kamarkas'), count('token')]).toEqual([0, 0, 0]);
    expect(screen.queryByTestId('assignment-banner')).toBeNull();

    // First refresh, status still "0": the status is asked a second time and the lists are fetched
    // once. The banner then appears alongside the ticket, so being inactive does not hide
    // assignments.
    await advance(15_000);
    await waitFor(() => expect(count('status')).toBe(2));
    expect(await screen.findByTestId('assignment-banner')).toBeInTheDocument();
    expect(screen.getByTestId('e-ticket')).toBeInTheDocument();

    status = '1';
    // Second refresh, now with "1": the lists go from 1 to 3, once for the refresh itself and once
    // more for the status having turned active. The token is posted for the first time.
    await advance(15_000);
    expect(await screen.findByTestId('home-greeting')).toBeInTheDocument();
    await waitFor(() =>
      expect([count('status'), count('penugasan'), count('kamarkas'), count('token')]).toEqual([3, 3, 3, 1]),
    );

    // Three more refreshes take the assignments from 3 to 6, while the status stays at 3, since
    // polling it has ended.
    await advance(45_000);
    await waitFor(() => expect(count('penugasan')).toBe(6));
    expect([count('status'), count('token')]).toEqual([3, 1]);
  });

  it('a failed first status check ends the loading state with the notice, not the e-ticket; no snack bar', async () => {
    defaultHandlers(() => '1');
    on('status', () => ({ status: 500, body: 'down' }));
    openHome();
    expect(await screen.findByTestId('status-unchecked')).toHaveTextContent(
      'Status keanggotaan belum dapat diperiksa',
    );
    expect(screen.queryByTestId('e-ticket')).toBeNull();
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(shownSnackbars).toEqual([]);
    // the news and the lists stay as usual, and the status is asked again at the refresh
    await waitFor(() => expect(screen.getAllByTestId('news-page')).toHaveLength(2));
    on('status', () => ok({ kode_anggota: member.kode_anggota, status: '1' }));
    // One refresh later the greeting replaces the notice, so a failed check is repeated and not
    // taken as final.
    await advance(15_000);
    expect(await screen.findByTestId('home-greeting')).toBeInTheDocument();
    expect(screen.queryByTestId('status-unchecked')).toBeNull();
  });

  it('another start request failing first ends the loading state without taking the status for "0"', async () => {
    defaultHandlers(() => '0');
    // Held open so that another reply arrives first. With the version request failing meanwhile,
    // the page must show a pending state, distinct from both the unchecked notice and the ticket.
    const status = deferred<Reply>();
    on('status', () => status.promise);
    on('version', () => ({ status: 500, body: 'x' }));
    openHome();
    expect(await screen.findByTestId('status-pending')).toBeInTheDocument();
    expect(screen.queryByTestId('e-ticket')).toBeNull();
    status.resolve(ok({ kode_anggota: member.kode_anggota, status: '0' }));
    expect(await screen.findByTestId('e-ticket')).toBeInTheDocument();
  });

  it('the e-ticket shows the member, the QR code of the member code and the steps', async () => {
    defaultHandlers(() => '0');
    // Registered after the defaults to override the profile. Its member code differs from the
    // stored member's, which lets the assertions tell apart which source feeds the text row and
    // which the QR code.
    on('profil', () =>
      ok({
        kode_anggota: '3273-TSR-001022',
        path_foto: 'no-img.png',
        kelamin: 'Wanita',
        nama_kategori: 'TSR',
        parent_vlm: 'Kota Bandung',
        unit: 'TSR Kota Bandung',
        no_hp: '0812',
        email: 'n@vlm.example',
        unit_email: 'tsr@vlm.example',
      }),
    );
    openHome();
    const ticket = await screen.findByTestId('e-ticket');
    await waitFor(() => expect(ticket).toHaveTextContent('TENAGA SUKARELA - VLM Kota Bandung'));
    expect(ticket).toHaveTextContent('Unit TSR Kota Bandung');
    expect(ticket).toHaveTextContent(': DIMAS ARYA');
    expect(ticket).toHaveTextContent(': 3273-KSR-001021');
    expect(ticket).toHaveTextContent(': 0812');
    expect(screen.getByTestId('ticket-qr').dataset.value).toBe('3273-TSR-001022');
    expect(screen.getByTestId('ticket-qr').querySelector('svg')).not.toBeNull();
    // The picture name "no-img.png" does not end up as a file server path; it leads to the default
    // picture for "Wanita".
    expect(screen.getByTestId('ticket-photo').getAttribute('src')).toBe('assets/woman.png');
    expect(screen.getByTestId('ticket-step-4')).toHaveTextContent(
      'Apabila Ada kendala dapat ber kirim email ke tsr@vlm.example',
    );
    // The profile reply gives the unit an email and no telephone number, so the sentence must do
    // without a telephone part.
    expect(screen.getByTestId('ticket-step-4').textContent).not.toContain('telepon');
  });
});

describe('pausing the refresh', () => {
  it('nests pauses of an opened screen and of the application; the countdown stands still', async () => {
    defaultHandlers(() => '1');
    const { nav, user } = openHome();
    await screen.findByTestId('home-greeting');
    await waitFor(() => expect(count('penugasan')).toBe(1));
    // Stops 100 ms short of 10 seconds, leaving about 5.1 of the 15 seconds on the countdown when
    // the screen opens.
    await advance(10_000 - 100);
    await user.click(within(screen.getByTestId('menu-grid')).getByText('Notifikasi'));
    expect(nav.stack).toHaveLength(2);
    act(() => lifecycle.set('paused'));
    await advance(60_000);
    // Resuming removes one of two pauses; the opened screen still holds the other, so a further
    // minute sends nothing.
    act(() => lifecycle.set('resumed'));
    await advance(60_000);
    expect(count('penugasan')).toBe(1);
    // shaking stays off while the opened screen is in front, even after the resume
    await shake();
    expect(vibes.vibrations).toEqual([]);

    act(() => nav.pop());
    // Zero milliseconds let the work queued by the pop run without using up the countdown.
    await advance(0);
    expect(currentStatusBar()).toEqual({ color: '#E20A16', darkIcons: false });
    // The remaining 5.1 seconds decide the outcome: after 4 nothing has been sent, after 5.5 the
    // refresh has run. A countdown that had started anew would need 15.
    await advance(4_000);
    expect(count('penugasan')).toBe(1);
    await advance(1_500);
    await waitFor(() => expect(count('penugasan')).toBe(2));
  });

  it('a paused application holds the refresh until it is resumed', async () => {
    defaultHandlers(() => '1');
    openHome();
    await screen.findByTestId('home-greeting');
    await waitFor(() => expect(count('penugasan')).toBe(1));
    act(() => lifecycle.set('paused'));
    // Long enough for two refreshes if the pause did not hold them.
    await advance(40_000);
    expect(count('penugasan')).toBe(1);
    act(() => lifecycle.set('resumed'));
    // A full period covers whatever was left of the countdown when the application was paused.
    await advance(15_000);
    await waitFor(() => expect(count('penugasan')).toBe(2));
  });

  it('a screen opened by someone else (a push message) does not pause it', async () => {
    defaultHandlers(() => '1');
    const { nav } = openHome();
    await screen.findByTestId('home-greeting');
    await waitFor(() => expect(count('penugasan')).toBe(1));
    // Pushed through the navigator itself, not from a dashboard tile, so no pause is taken and the
    // next refresh comes on time.
    act(() => void nav.pushNamed('/notifikasi'));
    await advance(15_000);
    await waitFor(() => expect(count('penugasan')).toBe(2));
  });

  it('the banner opens the assignment detail by name with its arguments', async () => {
    defaultHandlers(() => '1');
    const { nav, user } = openHome();
    await user.click(await screen.findByTestId('assignment-banner'));
    expect(nav.top?.name).toBe('/penugasandetil');
    expect(nav.top?.arguments).toEqual(new PenugasanArguments('P7', '1'));
    // Two refresh periods pass without a request, which shows that the banner's screen pauses the
    // dashboard as a tile's does.
    await advance(30_000);
    expect(count('penugasan')).toBe(1);
  });

  it('an assignment without its id opens nothing and pauses nothing', async () => {
    defaultHandlers(() => '1');
    on('penugasan', () => ok([{ nama_kegiatan: 'Tanpa id', isgroup: '0' }]));
    const { nav, user } = openHome();
    await user.click(await screen.findByTestId('assignment-banner'));
    expect(nav.stack).toHaveLength(1);
    // A pause taken before the missing id was noticed would have no closing screen to end it, and
    // the refresh would stop for good; this period shows that it goes on.
    await advance(15_000);
    await waitFor(() => expect(count('penugasan')).toBe(2));
  });
});

describe('shaking the phone', () => {
  it('an active member: vibrates once for 200 ms and opens the card; no second card; back 500 ms after it closed', async () => {
    defaultHandlers(() => '1');
    const { nav } = openHome();
    await screen.findByTestId('home-greeting');
    await waitFor(() => expect(count('penugasan')).toBe(1));
    // one strong reading alone does nothing
    act(() => motion.emit(0, 0, 9.80665 * 2));
    await advance(50);
    expect(nav.stack).toHaveLength(1);
    // Two seconds separate the lone reading from the gesture that follows, so the two readings of
    // the helper are the ones that count.
    await advance(2_000);
    await shake();
    await waitFor(() => expect(nav.stack).toHaveLength(2));
    expect(vibes.vibrations).toEqual([200]);
    expect(await screen.findByTestId('ktm-page')).toBeInTheDocument();
    // Listening ends while the card is open, so the second shake cannot stack another card on it.
    expect(motion.listenerCount).toBe(0);
    await shake();
    expect(nav.stack).toHaveLength(2);

    // Long enough for two refreshes if the open card did not hold the countdown.
    await advance(30_000);
    expect(count('penugasan')).toBe(1);
    act(() => nav.pop());
    // The first check comes at 400 ms, before the 500 ms delay is over, and the second at 600 ms,
    // after it, so listening must return between the two.
    await advance(400);
    expect(motion.listenerCount).toBe(0);
    await advance(200);
    expect(motion.listenerCount).toBe(1);
  });

  it('the card button opens the card without vibrating, and the refresh waits for it', async () => {
    defaultHandlers(() => '1');
    const { nav, user } = openHome();
    await screen.findByTestId('home-greeting');
    await waitFor(() => expect(count('penugasan')).toBe(1));
    await user.click(screen.getByRole('button', { name: 'Kartu anggota' }));
    expect(await screen.findByTestId('ktm-page')).toBeInTheDocument();
    expect(vibes.vibrations).toEqual([]);
    await advance(20_000);
    expect(count('penugasan')).toBe(1);
    act(() => nav.pop());
    // The extra half second covers the delay after the card closes; the 15 seconds then cover
    // whatever remains of the countdown.
    await advance(500 + 15_000);
    await waitFor(() => expect(count('penugasan')).toBe(2));
  });

  it('without vibrations of a chosen length: two default vibrations 200 ms apart', async () => {
    // The fake now reports no support for a chosen length; the undefined entries below are
    // vibrations requested without one.
    vibes.customSupport = false;
    defaultHandlers(() => '1');
    const { nav } = openHome();
    await screen.findByTestId('home-greeting');
    await shake();
    // The helper already ended 200 ms after the gesture, so 300 more leave room for the second
    // vibration.
    await advance(300);
    expect(vibes.vibrations).toEqual([undefined, undefined]);
    expect(nav.stack).toHaveLength(2);
  });

  it('a member who is not active: nothing happens and listening stays on', async () => {
    defaultHandlers(() => '0');
    const { nav } = openHome();
    await screen.findByTestId('e-ticket');
    await shake();
    expect(vibes.vibrations).toEqual([]);
    expect(nav.stack).toHaveLength(1);
    // Shaking stays armed for an inactive member, unlike after a card opens, where the count drops
    // to zero.
    expect(motion.listenerCount).toBe(1);
  });
});

describe('the update prompt', () => {
  it('another version shows it; "Update TARVO" opens the store and keeps it; "Nanti saja" closes it', async () => {
    defaultHandlers(() => '1');
    // Lower than the installed 1.0.0, and the prompt still appears: the versions are compared for
    // being different, not for being newer.
    on('version', () => ({ body: '0.9.0' }));
    const { nav, user } = openHome();
    expect(await screen.findByText('TARVO versi terbaru')).toBeInTheDocument();
    expect(
      screen.getByText('Aplikasi TARVO versi terbaru telah tersedia di Google Play, update TARVO mu segera.'),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Update TARVO' }));
    await waitFor(() => expect(launcher.launched).toEqual(['market://details?id=id.or.vlm.tarvo']));
    expect(screen.getByTestId('update-dialog')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Nanti saja' }));
    expect(nav.stack).toHaveLength(1);
  });

  it('a store link that cannot be opened only goes to the log', async () => {
    launcher.refused.add('market://details?id=id.or.vlm.tarvo');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    defaultHandlers(() => '1');
    // The reply is a number here, not a text, and must still count as another version.
    on('version', () => ({ body: 2 }));
    const { user } = openHome();
    await user.click(await screen.findByRole('button', { name: 'Update TARVO' }));
    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith('Could not launch market://details?id=id.or.vlm.tarvo'),
    );
    // A refused launch is not recorded, and the dialog stays open so the member can try again or
    // close it.
    expect(launcher.launched).toEqual([]);
    expect(screen.getByTestId('update-dialog')).toBeInTheDocument();
  });

  it('the same version shows nothing', async () => {
    defaultHandlers(() => '1');
    openHome();
    await screen.findByTestId('home-greeting');
    await waitFor(() => expect(count('version')).toBe(1));
    // The request has been sent, but its reply may still be under way; the wait gives a wrongly
    // shown prompt time to appear.
    await advance(100);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });
});

describe('the end of the session', () => {
  it('sign-out from the e-ticket: a failed request keeps everything; a successful one leaves only the sign-in screen', async () => {
    defaultHandlers(() => '0');
    on('logout', () => ({ status: 502, body: 'bad gateway' }));
    const { nav, user } = openHome();
    await user.click(await screen.findByRole('button', { name: 'Logout' }));
    expect(screen.getByText('Konfirmasi Logout')).toBeInTheDocument();
    expect(screen.getByText('Apakah anda akan keluar dari TARVO?')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Keluar' }));
    await waitFor(() => expect(count('logout')).toBe(1));
    await advance(100);
    // The local member is removed after the server has agreed, so a failed request leaves the
    // sheet and the stored member as they were.
    expect(screen.getByTestId('logout-sheet')).toBeInTheDocument();
    expect(await DatabaseHelper.instance.getUser()).not.toBeNull();
    expect(shownSnackbars).toEqual([]);
    expect(sent.find((s) => s.url.endsWith(PATHS.logout))!.form).toEqual([['auth_key', 'k3y']]);

    on('logout', () => ({ body: { success: true, message: 'Logout berhasil' } }));
    // The same sheet is still open, so the second attempt does not have to start from the ticket
    // again.
    await user.click(screen.getByRole('button', { name: 'Keluar' }));
    expect(await screen.findByTestId('login-page')).toBeInTheDocument();
    // The whole stack is replaced, so going back cannot reach the dashboard.
    expect(nav.stack.map((e) => e.name)).toEqual(['/login']);
    expect(await DatabaseHelper.instance.getUser()).toBeNull();
  });

  it('LOGGED_OUT from elsewhere: nothing of the removed dashboard runs, late replies are ignored', async () => {
    defaultHandlers(() => '1');
    const late = deferred<Reply>();
    const { nav, user } = openHome();
    await screen.findByTestId('home-greeting');
    await waitFor(() => expect(count('penugasan')).toBe(1));
    // Installed after the first fetch has been counted, so the request that hangs is the next one,
    // sent after the pause ends.
    on('penugasan', () => late.promise);
    await user.click(within(screen.getByTestId('menu-grid')).getByText('Data Diri'));
    await advance(20_000); // paused: nothing sent
    act(() => nav.pop());
    await advance(15_000);
    await waitFor(() => expect(count('penugasan')).toBe(2));
    const listeners = AuthStateProvider.instance.listenerCount;

    // The stored member is deleted before the change is announced, so whoever reacts to the
    // announcement finds no member any more.
    await act(async () => {
      await DatabaseHelper.instance.deleteUsers();
      await AuthStateProvider.instance.notify(AuthState.LOGGED_OUT);
    });
    expect(await screen.findByTestId('login-page')).toBeInTheDocument();
    expect(nav.stack.map((e) => e.name)).toEqual(['/login']);
    // One listener fewer than before: the removed dashboard has ended its subscription, while the
    // others remain.
    await waitFor(() => expect(AuthStateProvider.instance.listenerCount).toBe(listeners - 1));

    // From here the sources that used to drive the page are triggered again: the late reply, the
    // motion readings, both lifecycle changes and four refresh periods. The request total must
    // stay the same.
    const before = sent.length;
    // The spy has no replacement, so messages still reach the console while being counted.
    const errors = vi.spyOn(console, 'error');
    late.resolve(ok([{ ...assignment, nama_kegiatan: 'Terlambat' }]));
    await shake();
    act(() => lifecycle.set('paused'));
    act(() => lifecycle.set('resumed'));
    await advance(60_000);
    expect(sent.length).toBe(before);
    expect(vibes.vibrations).toEqual([]);
    expect(motion.listenerCount).toBe(0);
    expect(lifecycle.listenerCount).toBe(0);
    expect(screen.queryByText('Terlambat')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('news', () => {
  it('one page per post with sanitised titles; a post without media shows the fallback picture', async () => {
    defaultHandlers(() => '1');
    const { nav, user } = openHome();
    await screen.findByTestId('home-greeting');
    await waitFor(() => expect(screen.getAllByTestId('news-page')).toHaveLength(2));
    const titles = screen.getAllByTestId('news-title');
    // The markup and not the visible text is checked, as an attribute would not show in the text.
    // The window flag below covers the case of the handler having run.
    expect(titles[0].innerHTML).not.toContain('onerror');
    expect(titles[0]).toHaveTextContent('Relawan siaga banjir');
    const pictures = screen.getAllByTestId('news-picture').map((i) => i.getAttribute('src'));
    expect(pictures).toEqual(['https://news.example/a.jpg', 'assets/vlm.png']);
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();

    // Index 1 is the second post; both its title and its content must reach the article page.
    await user.click(screen.getAllByTestId('news-page')[1]);
    await waitFor(() => expect(nav.stack).toHaveLength(2));
    const article = await screen.findByTestId('web-pages');
    expect(article).toHaveTextContent('Tanpa gambar');
    expect(article).toHaveTextContent('Dua');
  });

  it('no news, or a failed request: the placeholder', async () => {
    defaultHandlers(() => '1');
    on('news', () => ({ status: 500, body: 'x' }));
    openHome();
    await screen.findByTestId('home-greeting');
    await waitFor(() => expect(count('news')).toBe(1));
    // The failed reply needs time to be handled before the placeholder can be taken for the final
    // state.
    await advance(100);
    expect(screen.getByTestId('news-placeholder')).toBeInTheDocument();
    expect(screen.queryByTestId('news-carousel')).toBeNull();
  });
});
