/*
 * Drives the personnel dashboard through a scripted server: serve() sets the replies to the two
 * recap requests, open() renders the screen, and the helpers read cards and sheets back out of the
 * DOM. The clock is fake, so replies and count-ups move only when a test advances it, mostly
 * through runCounters(). The cases cover the counts, malformed and refused replies, the sheet
 * behind each card, and replies that arrive late.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderApp } from '../../test/render_app';
import { screenTestEnv } from '../../test/screen_env';
import { answerOf, type ServerReply } from '../../test/scripted_server';
import { shownSnackbars } from '../../utils/snackbar';
import { RelawanScreen } from './relawan_screen';

/**
 * The two rekap_staff entries carry the edge cases of a list count: '12.7' parses to 12.7 and is
 * expected on screen as 13, and the entry without a count is expected as 0.
 */
const recap = {
  ZOT: 1234567,
  KSR: 250,
  TSR: 75,
  STAF: 14,
  PENGURUS: 6,
  markas: 33,
  unit: 410,
  unit_detil: [{ count: '12', nama_kategori: 'Unit Pantai' }],
  rekap_markas: [{ count: '20', nama_kategori: 'Markas Kota' }],
  rekap_staff: [{ count: '12.7', nama_kategori: 'Staf Gudang' }, { nama_kategori: 'Staf Baru' }],
  rekap_pengurus: [],
};

/**
 * Rows are matched to a sheet by exact parent code, so 'Huruf Kecil' (parent 'ksr') and 'Tanpa
 * Induk' (no parent) belong to no sheet. 'TSR Medis' has no jumlah and must show 0.
 */
const detailRows = [
  { id_kategori: '1', kategori: 'KSR Kampus', jumlah: 120, parent: 'KSR' },
  { id_kategori: '2', kategori: 'Remaja Madya', jumlah: 40, parent: 'ZOT' },
  { id_kategori: '3', kategori: 'KSR Umum', jumlah: 130, parent: 'KSR' },
  { id_kategori: '4', kategori: 'Huruf Kecil', jumlah: 5, parent: 'ksr' },
  { id_kategori: '5', kategori: 'Tanpa Induk', jumlah: 5 },
  { id_kategori: '6', kategori: 'TSR Medis', parent: 'TSR' },
];

const REKAP = 'getApiMIS/rekap_anggota';
const DETAIL = 'getApiMIS/rekap_sub_anggota';

const env = screenTestEnv({ fakeTimers: true });

/** The two recap requests answer with these; the request lists tell how often each was asked. */
function serve(rekap: ServerReply, detail: ServerReply) {
  env.server.on(REKAP, () => answerOf(rekap));
  env.server.on(DETAIL, () => answerOf(detail));
  return { rekap: () => env.server.to(REKAP), detail: () => env.server.to(DETAIL) };
}

/**
 * Matches by prefix because a card's text runs title, number and unit together, as in "Pegawai14".
 */
function card(title: string): HTMLElement {
  return screen.getAllByTestId('count-card').find((c) => c.textContent?.startsWith(title))!;
}

/**
 * Gives name and shown number per card, in sheet order. It relies on the name being the card's
 * only p element (the number sits in a div) and on the counter rendering a span.
 */
function sheetCards(): string[][] {
  const sheet = screen.getByTestId('recap-sheet');
  return within(sheet)
    .queryAllByTestId('sheet-card')
    .map((c) => [c.querySelector('p')?.textContent ?? '', c.querySelector('span')?.textContent ?? '']);
}

function open() {
  // user-event waits on timers between its steps; without advancing the fake clock those waits
  // would never end.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  return { user, ...renderApp(() => <RelawanScreen />, { below: ['/home'] }) };
}

// Chained frames advance one step per act: move the clock in small steps.
async function runCounters(ms = 3200) {
  // The default of 3200 ms makes 32 steps, just past the longest card count-up of 3 seconds.
  for (let t = 0; t < ms; t += 100) {
    await act(async () => {
      vi.advanceTimersByTime(100);
    });
  }
}

describe('the count cards', () => {
  it('start at 0 and count up to the recap values, with thousands separators', async () => {
    const calls = serve(recap, detailRows);
    open();
    expect(card('Velmora Remaja')).toHaveTextContent('Velmora Remaja0anggota');
    await waitFor(() => expect(calls.rekap()).toHaveLength(1));
    await runCounters();
    expect(card('Velmora Remaja')).toHaveTextContent('1,234,567');
    expect(card('Korps Sukarela')).toHaveTextContent('250');
    expect(card('Tenaga Sukarela')).toHaveTextContent('75');
    expect(card('Pegawai')).toHaveTextContent('Pegawai14');
    expect(card('Pengurus')).toHaveTextContent('Pengurus6');
    expect(card('Markas VLM')).toHaveTextContent('33');
    expect(card('Unit VLM')).toHaveTextContent('410');
    // Counting up re-renders the cards many times, yet each request must have gone out once only.
    expect(calls.rekap()).toHaveLength(1);
    expect(calls.detail()).toHaveLength(1);
  });

  it('a reply without a list or with a count that is not a number fills the rest', async () => {
    // Takes unit_detil out of the reply. STAF as the text '14' must read as 0, since the top-level
    // counts accept numbers only, unlike the counts inside the lists, where a decimal text is
    // parsed.
    const { unit_detil: _gone, ...withoutUnits } = recap;
    serve({ ...withoutUnits, STAF: '14', KSR: null }, detailRows);
    const { user } = open();
    await runCounters();
    expect(card('Pegawai')).toHaveTextContent('Pegawai0');
    expect(card('Korps Sukarela')).toHaveTextContent('Korps Sukarela0');
    expect(card('Velmora Remaja')).toHaveTextContent('1,234,567');
    expect(card('Unit VLM')).toHaveTextContent('410');
    expect(shownSnackbars).toEqual([]);
    await user.click(card('Unit VLM'));
    await screen.findByTestId('recap-sheet');
    expect(sheetCards()).toEqual([]);
  });

  it('both failures show one snack bar each, and the cards stay at 0', async () => {
    serve({ status: 500, refused: 'Internal Server Error' }, { refused: 'Data tidak ditemukan' });
    open();
    await waitFor(() => expect(shownSnackbars).toHaveLength(2));
    // The two requests are independent, so the messages are compared without regard to their
    // order.
    expect(shownSnackbars).toEqual(
      expect.arrayContaining(['Error while fetching data!', 'Data tidak ditemukan']),
    );
    await runCounters();
    expect(card('Unit VLM')).toHaveTextContent('Unit VLM0');
  });
});

describe('the breakdown sheets', () => {
  it.each([
    { tap: 'Velmora Remaja', title: 'Velmora Remaja', cards: [['Remaja Madya', '40']] },
    {
      tap: 'Korps Sukarela',
      title: 'Korp Sukarela',
      cards: [
        ['KSR Kampus', '120'],
        ['KSR Umum', '130'],
      ],
    },
    { tap: 'Tenaga Sukarela', title: 'Tenaga Sukarela', cards: [['TSR Medis', '0']] },
    {
      tap: 'Pegawai',
      title: 'Pegawai',
      cards: [
        ['Staf Gudang', '13'],
        ['Staf Baru', '0'],
      ],
    },
    { tap: 'Pengurus', title: 'Pengurus', cards: [] },
    { tap: 'Markas VLM', title: 'Markas VLM', cards: [['Markas Kota', '20']] },
    { tap: 'Unit VLM', title: 'Unit VLM', cards: [['Unit Pantai', '12']] },
  ])('$tap opens "$title"', async ({ tap, title, cards }) => {
    serve(recap, detailRows);
    const { user } = open();
    // A short run is enough for the replies to arrive; the card's own count-up need not finish
    // before it is tapped.
    await runCounters(100);
    await user.click(card(tap));
    const sheet = await screen.findByTestId('recap-sheet');
    expect(within(sheet).getByRole('heading')).toHaveTextContent(title);
    // the counts of a sheet run up from 0 when it opens
    const early = sheetCards().map(([, n]) => Number(n.replace(/,/g, '')));
    // An expected 0 is left out, as a counter that starts and ends at 0 can never be below its
    // end.
    cards.forEach(([, n], i) => {
      if (n !== '0') expect(early[i]).toBeLessThan(Number(n));
    });
    // Sheet counters take 2 seconds, so 2100 ms brings them to their final values.
    await runCounters(2100);
    expect(sheetCards()).toEqual(cards);
  });

  it('a category sheet keeps the rows it opened with', async () => {
    let deliver: (rows: unknown) => void = () => undefined;
    // The promise's executor runs at once, so deliver is already the real resolver when the test
    // calls it, and the detail reply stays pending until then.
    serve(recap, new Promise((resolve) => (deliver = resolve)));
    const { user, nav } = open();
    await runCounters(100);
    await user.click(card('Korps Sukarela'));
    await screen.findByTestId('recap-sheet');
    // The rows reach the screen's state while the sheet is open, but the sheet's cards were
    // computed at the tap, so it stays empty.
    await act(async () => deliver(detailRows));
    expect(sheetCards()).toEqual([]);
    // Closes the sheet and lets it leave, so the next lookup finds the newly opened one, built
    // from the rows that have arrived meanwhile.
    act(() => nav.pop());
    await runCounters(400);
    await user.click(card('Korps Sukarela'));
    await screen.findByTestId('recap-sheet');
    expect(sheetCards().map(([name]) => name)).toEqual(['KSR Kampus', 'KSR Umum']);
  });

  it('a reply after the page was closed shows nothing', async () => {
    let fail: (refusal: ServerReply) => void = () => undefined;
    const calls = serve(new Promise((resolve) => (fail = resolve)), []);
    const { nav } = open();
    await waitFor(() => expect(calls.rekap()).toHaveLength(1));
    act(() => nav.pop());
    // The refusal comes after the page has gone; its text must not surface on whatever page is now
    // on top.
    await act(async () => fail({ refused: 'late' }));
    expect(shownSnackbars).toEqual([]);
  });
});
