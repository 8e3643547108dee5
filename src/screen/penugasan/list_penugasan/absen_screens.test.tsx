/*
 * Drives the attendance screen and the attendance calendar against a scripted server and checks
 * what was sent, what is drawn and which snackbars appeared. The shared environment holds the
 * logged-in member and the server. Each server test registers its reply before the action that
 * causes the request: a tap on the first screen, the opening of the second. The two halves meet in
 * the route map of ids, which the first screen's test checks on the way out and the second
 * screen's test feeds in.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { User } from '../../../model/user';
import { FakeLocationService, locationService, setLocationService } from '../../../platform/location';
import { renderApp } from '../../../test/render_app';
import { screenTestEnv } from '../../../test/screen_env';
import { answerOf, deferredAnswer } from '../../../test/scripted_server';
import { shownSnackbars } from '../../../utils/snackbar';
import { AbsenArguments } from '../absen_arguments';
import { AbsenScreen } from './absen_screen';
import { KEHADIRAN_COLORS } from './absen_rules';
import { InfoAbsenScreen } from './info_absen_screen';

const member = User.map({ userid: 7, authkey: 'k', kode_anggota: 'VLM-0007', nama: 'Sari' });
const env = screenTestEnv({ member });

const ABSEN = 'getApiPenugasan/absennow';
const LIST = 'getApiPenugasan/get_list_presensi';
/**
 * Gives one plain object per request sent to the path, so comparing with a one-element list also
 * proves that the request went out exactly once. A request without a form becomes an empty object.
 */
const fields = (path: string) => env.server.to(path).map((r) => Object.fromEntries(r.form ?? []));

/** The CSS colour the browser would draw for an rgba() text of ours. */
function cssColor(value: string): string {
  // Reading the style back gives the browser's own spelling of the colour, so differences in
  // spacing do not break a comparison with getComputedStyle.
  const probe = document.createElement('div');
  probe.style.backgroundColor = value;
  return probe.style.backgroundColor;
}

describe('AbsenScreen', () => {
  const original = locationService();
  // A new fake for each test keeps location state from leaking between tests; the real service,
  // read once above, is put back afterwards.
  beforeEach(() => setLocationService(new FakeLocationService()));
  afterEach(() => setLocationService(original));

  /** The attendance screen over the detail; the calendar's route shows the map it was given. */
  function open() {
    return renderApp(() => <AbsenScreen args={new AbsenArguments('701', '9101')} />, {
      initialName: '/absen',
      below: ['/penugasandetil'],
      routes: {
        '/infoabsen': (a) => <div data-testid="calendar">{JSON.stringify(a)}</div>,
      },
    });
  }

  it('records with both ids, waits without a second tap, then puts the calendar in its place', async () => {
    // The reply stays open until the test resolves it, which holds the screen in its saving state
    // long enough to look at it.
    const held = deferredAnswer();
    env.server.on(ABSEN, () => held.promise);
    const { nav } = open();
    await userEvent.click(await screen.findByRole('button', { name: 'Absen Sekarang' }));
    expect(screen.getByRole('progressbar', { name: 'Menyimpan presensi' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Absen Sekarang' })).toBeNull();
    // The team id travels under two names: the server gets 9101 as penugasanteamid, while the
    // calendar route below gets the same id as teamid.
    expect(fields(ABSEN)).toEqual([
      { penugasanid: '701', penugasanteamid: '9101', kode_anggota: 'VLM-0007' },
    ]);

    held.resolve(await answerOf(null));
    const calendar = await screen.findByTestId('calendar');
    expect(JSON.parse(calendar.textContent ?? '')).toEqual({ penugasanid: '701', teamid: '9101' });
    // The calendar can appear before the old page has left the tree, so its removal is waited for
    // instead of asserted at once.
    await waitFor(() => expect(screen.queryByTestId('absen-map')).toBeNull());
    // the attendance screen is gone from the stack: back leads to the detail
    act(() => nav.pop());
    expect(await screen.findByText('/penugasandetil')).toBeInTheDocument();
  });

  it("a refusal shows the server's text and the button again; nothing opens", async () => {
    env.server.on(ABSEN, () => answerOf({ refused: 'Anda sudah melakukan presensi hari ini' }));
    open();
    await userEvent.click(await screen.findByRole('button', { name: 'Absen Sekarang' }));
    expect(await screen.findByRole('button', { name: 'Absen Sekarang' })).toBeInTheDocument();
    expect(shownSnackbars).toEqual(['Anda sudah melakukan presensi hari ini']);
    expect(screen.queryByTestId('calendar')).toBeNull();
  });

  it('shows the date and a 12-hour clock that runs', async () => {
    // Only the date and intervals are faked, and they still move along with real time, so a findBy
    // query can keep polling. Timeouts stay real.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date', 'setInterval', 'clearInterval'] });
    // Months count from 0, so 0 is January. Hour 13 must come out as 01 on the 12-hour clock.
    vi.setSystemTime(new Date(2026, 0, 5, 13, 5, 9));
    try {
      open();
      expect(await screen.findByTestId('absen-clock')).toHaveTextContent('01:05:09');
      expect(screen.getByTestId('absen-date')).toHaveTextContent('Monday, 05 January 2026');
      // One second moves the clock from 09 to 10; act lets React draw the tick before the next
      // line reads it.
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.getByTestId('absen-clock')).toHaveTextContent('01:05:10');
    } finally {
      // Runs on failure too, so a broken assertion cannot leave faked time to the tests after it.
      vi.useRealTimers();
    }
  });
});

describe('InfoAbsenScreen', () => {
  // One day for each colour. Day 02 has is_approve 1 but status 0 and must still be drawn as
  // absent, so approval counts only for a day with attendance.
  const days = [
    { tanggal: '01', time: '07:10', status: 1, is_approve: 1 },
    { tanggal: '02', time: '', status: 0, is_approve: 1 },
    { tanggal: '03', time: '07:30', status: 1, is_approve: 0 },
  ];

  it('opened through its route with the text map: one request with its ids, each day in its colour', async () => {
    env.server.on(LIST, () => ({ body: { success: true, data: days, range: '01 s.d 03 Januari 2026' } }));
    const { nav } = renderApp(() => <div />, {
      routes: { '/infoabsen': () => <InfoAbsenScreen args={undefined} /> },
    });
    // The screen was given no args, so its ids can come only from this map. The void drops the
    // returned promise and keeps act synchronous.
    act(() => void nav.pushReplacementNamed('/infoabsen', { penugasanid: '702', teamid: '9201' }));
    const cells = await screen.findAllByTestId('kehadiran-day');
    expect(fields(LIST)).toEqual([{ penugasanid: '702', penugasanteamid: '9201' }]);
    expect(screen.getByTestId('kehadiran-range')).toHaveTextContent('01 s.d 03 Januari 2026');
    // textContent joins day and time without a gap: 01 and 07:10 read as 0107:10, and an empty
    // time leaves just 02.
    expect(cells.map((c) => [c.textContent, getComputedStyle(c).backgroundColor])).toEqual([
      ['0107:10', cssColor(KEHADIRAN_COLORS.approved)],
      ['02', cssColor(KEHADIRAN_COLORS.absent)],
      ['0307:30', cssColor(KEHADIRAN_COLORS.waiting)],
    ]);
    expect(screen.queryByText('Tidak ada data')).toBeNull();
  });

  // The boolean says whether the load failed, and the panel, grid and snackbar expectations all
  // follow from it.
  it.each<[string, () => unknown, boolean]>([
    ['a failed load draws the empty-result panel, not a grid', () => answerOf({ refused: 'Gagal' }), true],
    [
      'an empty list draws an empty grid, not the panel',
      () => ({ body: { success: true, data: [], range: 'r' } }),
      false,
    ],
  ])('%s', async (_name, reply, failed) => {
    env.server.on(LIST, reply as () => ReturnType<typeof answerOf>);
    renderApp(() => <InfoAbsenScreen args={new AbsenArguments('701', '9101')} />);
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Memuat' })).toBeNull());
    expect(screen.queryByText('Tidak ada data') !== null).toBe(failed);
    expect(screen.queryByTestId('kehadiran-grid') !== null).toBe(!failed);
    expect(screen.queryAllByTestId('kehadiran-day')).toEqual([]);
    expect(shownSnackbars).toEqual(failed ? ['Gagal'] : []);
    // the legend stays either way
    expect(screen.getByText('Belum/Tidak Hadir')).toBeInTheDocument();
  });
});
