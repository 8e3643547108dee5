/*
 * Exercises the news list and the stored messages screen through the rendered app, with a scripted
 * server for the news and the test database for the messages. Each test fills the database with
 * `store`, may replace the default news reply with `serveNews`, then renders a screen and checks
 * the rows, requests, snackbars and read marks. Loading, marking and reloading run on their own
 * after a tap, so most checks wait with `findBy` or `waitFor`. The first group covers the news
 * list and the way to the other screen and back; the second covers the stored messages alone.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DatabaseHelper } from '../../data/database_helper';
import { Notif } from '../../model/notif';
import { User } from '../../model/user';
import { renderApp } from '../../test/render_app';
import { screenTestEnv } from '../../test/screen_env';
import { answerOf, type ServerReply } from '../../test/scripted_server';
import { failureText } from '../../utils/failure_text';
import { shownSnackbars } from '../../utils/snackbar';
import { NotifScreen } from './notif_screen';
import { NotifikasiPresenter } from './notifikasi_presenter';
import { NotifikasiScreen } from './notifikasi_screen';

const db = () => DatabaseHelper.instance;

/**
 * Each save is awaited before the next, so the order of the titles is the order of storing, which
 * the newest-first checks rely on. The ids come from the position, m0, m1 and so on, so they are
 * distinct within one call only.
 */
async function store(...titles: string[]) {
  for (const [i, title] of titles.entries()) {
    await db().saveNotif(
      Notif.map({
        messageid: `m${i}`,
        title,
        message: `isi ${title}`,
        read: 0,
        action: '{"screen":"/notifikasi"}',
      }),
    );
  }
}

/**
 * The three items cover the three ways a row is drawn: an alert, a news item and a kind that is
 * neither. The last also has no date.
 */
const NEWS = [
  {
    id: '51',
    title: 'Siaga Cuaca',
    content: '<p>Siaga 1</p>',
    tipe: 'alert',
    created_date: '2024-05-01 06:30:00',
  },
  {
    id: '52',
    title: 'Pelatihan',
    content: '<p>Dibuka</p>',
    tipe: 'news',
    created_date: '2024-04-29 10:00:00',
  },
  { id: '53', title: 'Lain', content: '<p>x</p>', tipe: 'pengumuman' },
];

const NEWS_PATH = 'getApiPenugasan/get_news';
/**
 * The member's `kode_anggota` is the value the news request must carry; the first test compares
 * the sent form with it.
 */
const env = screenTestEnv({
  member: User.map({ userid: 7, authkey: 'k', kode_anggota: '3273-KSR-001021', nama: 'Dimas' }),
});

/** The server's news request answers with this. */
function serveNews(reply: ServerReply): void {
  // A test may call this again before rendering, and its reply then counts instead of the one set
  // before every test.
  env.server.on(NEWS_PATH, () => answerOf(reply));
}

/** The news requests the screen sent. */
const newsAsked = () => env.server.to(NEWS_PATH);

beforeEach(() => serveNews(NEWS));

describe('Info & Notifikasi', () => {
  it('asks for the news, then for the unread rows, once', async () => {
    // The spies sit on the prototype because the screen builds its own presenter, which the test
    // can't reach. They still call through, so the real requests are made.
    const news = vi.spyOn(NotifikasiPresenter.prototype, 'getListNews');
    const rows = vi.spyOn(NotifikasiPresenter.prototype, 'getNotification');
    renderApp(() => <NotifikasiScreen />);
    await screen.findByTestId('news-list');
    expect(news).toHaveBeenCalledTimes(1);
    // The argument 0 asks for the unread rows only; the stored messages screen passes 1 for all of
    // them.
    expect(rows.mock.calls).toEqual([[0]]);
    // Call order numbers are shared by all mocks, so a smaller one means an earlier call, even
    // between two different spies.
    expect(news.mock.invocationCallOrder[0]).toBeLessThan(rows.mock.invocationCallOrder[0]);
    expect(newsAsked().map((r) => r.form)).toEqual([[['kode_anggota', '3273-KSR-001021']]]);
  });

  it('lists the summary of unread messages above the news items, in the order received', async () => {
    await store('a', 'b', 'c');
    renderApp(() => <NotifikasiScreen />);
    const summary = await screen.findByTestId('notif-summary');
    expect(summary).toHaveTextContent('Notifikasi');
    expect(summary).toHaveTextContent('Kamu memiliki 3 notifikasi baru.');
    const rows = screen.getAllByTestId('news-row');
    // Text content joins heading, date and title without spaces, hence "Alert2024-05-01
    // 06:30:00Siaga Cuaca". The third item's kind is unknown, so its row exists but holds no text.
    expect(rows.map((r) => r.textContent)).toEqual([
      'Alert2024-05-01 06:30:00Siaga Cuaca',
      'News2024-04-29 10:00:00Pelatihan',
      '',
    ]);
  });

  it('shows the loading cards while the news is awaited, whatever the stored rows say', async () => {
    await store('a');
    // The reply stays open until the test calls `answer`, which is the promise's own resolve
    // function. The promise runs its executor at once, so `answer` is set before the screen is
    // rendered.
    let answer!: (list: unknown) => void;
    serveNews(new Promise((r) => (answer = r)));
    renderApp(() => <NotifikasiScreen />);
    await waitFor(() => expect(screen.getByTestId('shimmer-list-card')).toBeInTheDocument());
    // A short real pause lets the stored rows arrive first. The cards must still be there, since
    // on this screen only the news request's outcome ends the loading.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByTestId('shimmer-list-card')).toBeInTheDocument();
    await act(async () => answer(NEWS));
    expect(await screen.findByTestId('notif-summary')).toBeInTheDocument();
  });

  it('without news shows only "Tidak ada data", also with unread messages stored', async () => {
    await store('a', 'b');
    serveNews([]);
    renderApp(() => <NotifikasiScreen />);
    expect(await screen.findByText('Tidak ada data')).toBeInTheDocument();
    // The unread summary leads the list of news, so when that list gives way to the notice the
    // summary goes with it.
    expect(screen.queryByTestId('notif-summary')).toBeNull();
  });

  it('with news and no unread messages shows no summary row', async () => {
    renderApp(() => <NotifikasiScreen />);
    await screen.findByTestId('news-list');
    expect(screen.queryByTestId('notif-summary')).toBeNull();
    // The place above the news is kept by an empty box when there is nothing to sum up.
    expect(screen.getByTestId('notif-summary-empty')).toBeEmptyDOMElement();
  });

  it('a failed news request shows its text and "Tidak ada data"', async () => {
    serveNews({ refused: 'Berita belum tersedia' });
    renderApp(() => <NotifikasiScreen />);
    expect(await screen.findByText('Tidak ada data')).toBeInTheDocument();
    expect(shownSnackbars).toContain('Berita belum tersedia');
  });

  it('without a signed-in member asks the server nothing and shows "Tidak ada data"', async () => {
    await db().deleteUsers();
    // Taken before rendering, so the later comparison sees only snackbars this screen adds,
    // whatever the list held already.
    const before = shownSnackbars.length;
    renderApp(() => <NotifikasiScreen />);
    expect(await screen.findByText('Tidak ada data')).toBeInTheDocument();
    expect(newsAsked()).toEqual([]);
    expect(shownSnackbars.length).toBe(before);
  });

  it('opening the stored messages marks them read; on return the summary is gone and the news reloaded', async () => {
    const user = userEvent.setup();
    await store('lama', 'baru');
    renderApp(() => <NotifikasiScreen />);
    await user.click(await screen.findByTestId('notif-summary'));
    const rows = await screen.findAllByTestId('notif-row');
    // "lama" was stored first, so "baru" comes out on top. The anchored pattern matches the title
    // alone and not the message "isi lama", which would otherwise make two hits per row.
    expect(rows.map((r) => within(r).getByText(/^(lama|baru)$/).textContent)).toEqual(['baru', 'lama']);
    // Marking runs beside the drawing, so visible rows don't prove it has finished. No unread rows
    // left means it has.
    await waitFor(async () => expect(await db().getNotif(0)).toEqual([]));

    // The search stays inside the stored messages screen because the news list has a back button
    // in its bar too.
    await user.click(within(screen.getByTestId('notif-screen')).getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(screen.queryByTestId('notif-summary')).toBeNull());
    // One request from opening the screen and one from coming back.
    expect(newsAsked()).toHaveLength(2);
    expect(screen.getByTestId('news-list')).toBeInTheDocument();
  });

  it('a news item opens its article; an item of another kind opens it as an alert', async () => {
    const user = userEvent.setup();
    const { nav } = renderApp(() => <NotifikasiScreen />);
    const rows = await screen.findAllByTestId('news-row');
    await user.click(rows[1]);
    const page = await screen.findByTestId('web-page');
    expect(within(page).getByRole('heading', { level: 1 })).toHaveTextContent('NEWS');
    expect(within(page).getByRole('heading', { level: 2 })).toHaveTextContent('Pelatihan');
    act(() => nav.pop());
    await waitFor(() => expect(screen.queryByTestId('web-page')).toBeNull());
    // Index 2 is the item of kind "pengumuman"; the article page titles whatever isn't "news" as
    // an alert.
    await user.click(screen.getAllByTestId('news-row')[2]);
    expect(
      within(await screen.findByTestId('web-page')).getByRole('heading', { level: 1 }),
    ).toHaveTextContent('ALERT');
    // Returning from an article doesn't ask for the news again, unlike returning from the stored
    // messages.
    expect(newsAsked()).toHaveLength(1);
  });

  it('a news row opens from the keyboard as well', async () => {
    const user = userEvent.setup();
    renderApp(() => <NotifikasiScreen />);
    const rows = await screen.findAllByTestId('news-row');
    rows[0].focus();
    await user.keyboard('{Enter}');
    expect(
      within(await screen.findByTestId('web-page')).getByRole('heading', { level: 1 }),
    ).toHaveTextContent('ALERT');
  });
});

describe('stored messages', () => {
  it('lists every row newest first and marks every row read, also rows not shown', async () => {
    await store('satu', 'dua', 'tiga');
    const read = vi.spyOn(db(), 'setRead');
    renderApp(() => <NotifScreen />);
    const rows = await screen.findAllByTestId('notif-row');
    // Title and message run together: "tiga" and "isi tiga" read as "tigaisi tiga".
    expect(rows.map((r) => r.textContent)).toEqual(['tigaisi tiga', 'duaisi dua', 'satuisi satu']);
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    expect((await db().getNotif(1)).map((r) => r.read)).toEqual([1, 1, 1]);
  });

  it('deleting a row reloads the list; deleting the last shows "Tidak ada data" without marking again', async () => {
    const user = userEvent.setup();
    await store('satu', 'dua');
    const read = vi.spyOn(db(), 'setRead');
    renderApp(() => <NotifScreen />);
    await screen.findAllByTestId('notif-row');
    // The first button belongs to the newest row, "dua", so "satu" is the one that remains.
    await user.click(screen.getAllByRole('button', { name: 'Hapus notifikasi' })[0]);
    await waitFor(() => expect(screen.getAllByTestId('notif-row')).toHaveLength(1));
    expect(screen.getByTestId('notif-row')).toHaveTextContent('satu');
    // Once for the first load with two rows and once for the reload after the delete, which still
    // found one row.
    expect(read).toHaveBeenCalledTimes(2);
    await user.click(screen.getByRole('button', { name: 'Hapus notifikasi' }));
    expect(await screen.findByText('Tidak ada data')).toBeInTheDocument();
    // The second delete leaves an empty list, and an empty list is not marked, so the count stays
    // at two.
    expect(read).toHaveBeenCalledTimes(2);
    expect(await db().getNotif(1)).toEqual([]);
  });

  it('a failed read marking shows its text and the rows stay', async () => {
    await store('satu');
    const failure = new Error('disk I/O error');
    // Only the marking fails; reading the rows still works, which is why the row can be checked
    // together with the error text.
    vi.spyOn(db(), 'setRead').mockRejectedValue(failure);
    renderApp(() => <NotifScreen />);
    await waitFor(() => expect(shownSnackbars).toContain(failureText(failure)));
    expect(screen.getByTestId('notif-row')).toHaveTextContent('satu');
  });

  it('with nothing stored shows "Tidak ada data" and marks nothing', async () => {
    const read = vi.spyOn(db(), 'setRead');
    renderApp(() => <NotifScreen />);
    expect(await screen.findByText('Tidak ada data')).toBeInTheDocument();
    expect(read).not.toHaveBeenCalled();
  });
});
