/*
 * Drives the assignment list against a scripted server, from the request through to the cards on
 * the page. Small records, each differing in status or in a lacking field, are served in chosen
 * orders, and the tests read back titles, texts, colours and the navigation stack. The cases cover
 * the split between active view and history, the fallbacks for absent texts, loading and failure,
 * and opening the detail. A test must call serve, or set its own handler, before it opens the
 * screen, because the request goes out as the screen is created.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Penugasan } from '../../../model/penugasan';
import { User } from '../../../model/user';
import { renderApp } from '../../../test/render_app';
import { screenTestEnv } from '../../../test/screen_env';
import { answerOf, type ServerReply } from '../../../test/scripted_server';
import { NO_CONNECTION_TEXT } from '../../../utils/exchange';
import { shownSnackbars } from '../../../utils/snackbar';
import { PenugasanArguments } from '../arguments';
import { ListPenugasanScreen, PenugasanScreen, inView } from './list_penugasan_screen';

/**
 * The kode_anggota given here is the value the list request is expected to carry in its form.
 */
const member = User.map({ userid: 7, authkey: 'k', kode_anggota: 'VLM-0007', nama: 'Sari' });

/** An assignment as the server sends it. */
function assignment(fields: Record<string, string | null>): Record<string, string | null> {
  return fields;
}

const active = assignment({
  id: '11',
  isgroup: '1',
  sts_penugasan: 'Aktif',
  nama_kegiatan: 'Dapur Umum Banjir',
  kat_kegiatan: 'Tanggap Darurat',
  jml_team: '12',
  kompetensi: 'Logistik',
  tgl_mulai: '2026-01-02',
  tgl_selesai: '2026-01-09',
  nama_bencana: 'Banjir Kali Hijau',
  lokasi: 'Desa Sumber',
});
/**
 * The null jml_team checks that a card falls back to "0 Personel".
 */
const done = assignment({
  id: '12',
  isgroup: '0',
  sts_penugasan: 'Selesai',
  nama_kegiatan: 'Pos Kesehatan',
  kat_kegiatan: 'Pemulihan',
  jml_team: null,
  kompetensi: 'Pertolongan Pertama',
  tgl_mulai: '2025-05-01',
  tgl_selesai: '2025-05-03',
});
/**
 * Differs from the active status only in its first letter, which is enough to put the card in the
 * history.
 */
const lowerCase = assignment({
  id: '13',
  isgroup: '0',
  sts_penugasan: 'aktif',
  nama_kegiatan: 'Huruf Kecil',
});
const noStatus = assignment({ id: '14', isgroup: '0', nama_kegiatan: 'Tanpa Status' });
/**
 * Has the active status but no id, so it is listed among the active cards and yet cannot be
 * opened.
 */
const noId = assignment({ isgroup: '1', sts_penugasan: 'Aktif', nama_kegiatan: 'Tanpa Id' });
const noGroup = assignment({ id: '16', sts_penugasan: 'Aktif', nama_kegiatan: 'Tanpa Grup' });

const PENUGASAN = 'getApiPenugasan/penugasan';
const env = screenTestEnv({ member });

/** The assignment list request answers with this. */
function serve(reply: ServerReply) {
  env.server.on(PENUGASAN, () => answerOf(reply));
}

/** The assignment list requests the screen sent. */
const requests = () => env.server.to(PENUGASAN);

function cardTitles(): string[] {
  // The title is the first paragraph inside a card, so this depends on PenugasanCard drawing it
  // before the other texts. The history mark ahead of it is an svg and does not count.
  return screen.queryAllByTestId('penugasan-card').map((c) => c.querySelector('p')?.textContent ?? '');
}

function open() {
  // With '/home' below it the screen starts as the second entry of the stack, which leaves
  // something to return to when a test pops it.
  return renderApp(() => <ListPenugasanScreen />, { below: ['/home'] });
}

describe('which cards each view shows', () => {
  it.each([
    { status: 'Aktif', activeView: true },
    { status: 'aktif', activeView: false },
    { status: 'AKTIF', activeView: false },
    { status: ' Aktif', activeView: false },
    { status: 'Selesai', activeView: false },
    { status: undefined, activeView: false },
  ])('status $status belongs to the active view: $activeView', ({ status, activeView }) => {
    const item = Penugasan.fromJson({ sts_penugasan: status });
    expect(inView(item, false)).toBe(activeView);
    // The two views are exact opposites, so a card appears in one of them and never in both or
    // neither.
    expect(inView(item, true)).toBe(!activeView);
  });

  it('opens on the active view, flips to the history and back, in the server order, without a new request', async () => {
    serve([done, active, lowerCase, noStatus, noId]);
    open();
    // The server sent five records; the two with "Aktif" keep their relative order although others
    // stood around them.
    await waitFor(() => expect(cardTitles()).toEqual(['Dapur Umum Banjir', 'Tanpa Id']));
    expect(screen.queryAllByTestId('history-mark')).toHaveLength(0);

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Riwayat' }));
    expect(cardTitles()).toEqual(['Pos Kesehatan', 'Huruf Kecil', 'Tanpa Status']);
    expect(screen.getAllByTestId('history-mark')).toHaveLength(3);

    await user.click(screen.getByRole('button', { name: 'Riwayat' }));
    expect(cardTitles()).toEqual(['Dapur Umum Banjir', 'Tanpa Id']);
    // Exactly one request, with a single form field, after two flips: switching views works on the
    // list already loaded.
    expect(requests().map((r) => r.form)).toEqual([[['kode_anggota', 'VLM-0007']]]);
  });

  it('shows an empty panel, with no placeholder text, when nothing is active', async () => {
    serve([done]);
    open();
    await waitFor(() => expect(screen.getByTestId('penugasan-list')).toBeInTheDocument());
    // The panel itself must exist but hold no child. The served record is not lost, it belongs to
    // the history.
    expect(screen.getByTestId('penugasan-list')).toBeEmptyDOMElement();
    expect(screen.queryByText('Tidak ada data')).toBeNull();
  });
});

describe('card texts', () => {
  it.each([
    {
      item: active,
      history: false,
      texts: [
        'Dapur Umum Banjir',
        'Tanggap Darurat',
        '12 Personel',
        'Sebagai Logistik',
        '2026-01-02 - 2026-01-09',
        'Aktif',
      ],
      absent: ['Banjir Kali Hijau', 'Desa Sumber'],
    },
    {
      item: done,
      history: true,
      texts: [
        'Pos Kesehatan',
        'Pemulihan',
        '0 Personel',
        'Sebagai Pertolongan Pertama',
        '2025-05-01 - 2025-05-03',
      ],
      absent: [],
    },
    {
      item: noStatus,
      history: true,
      texts: ['Tanpa Status', '0 Personel', 'Sebagai ', ' - '],
      absent: ['undefined', 'null'],
    },
  ])('$item.nama_kegiatan', async ({ item, history, texts, absent }) => {
    serve([item]);
    open();
    // The history cases need the flip first, since their card is not drawn in the view the screen
    // opens on.
    if (history) await userEvent.setup().click(await screen.findByRole('button', { name: 'Riwayat' }));
    const card = await screen.findByTestId('penugasan-card');
    // Collects each paragraph and the status chip as separate strings; the chip is a plain box and
    // would be missed by the paragraph selector alone.
    const shown = [...card.querySelectorAll('p, [data-testid="status-chip"]')].map((e) => e.textContent);
    // On an array toContain compares whole entries, so 'Sebagai ' passes only if nothing follows
    // the blank, and ' - ' only if both dates are empty.
    for (const text of texts) expect(shown).toContain(text);
    for (const text of absent) expect(card.textContent).not.toContain(text);
  });

  it('draws an active card in orange and another in grey', async () => {
    serve([active, done]);
    open();
    // Just one card is drawn per view here, so the single-element query also proves that the other
    // record is hidden.
    const chip = within(await screen.findByTestId('penugasan-card')).getByTestId('status-chip');
    expect(getComputedStyle(chip).color).toBe('rgb(230, 138, 92)');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Riwayat' }));
    const grey = within(screen.getByTestId('penugasan-card')).getByTestId('status-chip');
    expect(getComputedStyle(grey).color).toBe('rgb(158, 158, 158)');
    expect(getComputedStyle(grey).backgroundColor).toBe('rgb(238, 238, 238)');
  });
});

describe('loading and opening', () => {
  it('shows the card placeholder while loading', async () => {
    let answer: (list: unknown) => void = () => undefined;
    serve(new Promise((resolve) => (answer = resolve)));
    open();
    expect(screen.getByTestId('shimmer-list-card')).toBeInTheDocument();
    // Waits until the request has really been sent, so that the answer afterwards reaches a screen
    // that is waiting for it.
    await waitFor(() => expect(requests()).toHaveLength(1));
    await act(async () => answer([active]));
    expect(screen.queryByTestId('shimmer-list-card')).toBeNull();
    expect(cardTitles()).toEqual(['Dapur Umum Banjir']);
  });

  it('a failed load shows the text in a snack bar and an empty panel', async () => {
    serve({ status: 500, refused: 'Internal Server Error' });
    open();
    expect(await screen.findByText('Error while fetching data!')).toBeInTheDocument();
    expect(screen.queryByTestId('shimmer-list-card')).toBeNull();
    expect(screen.getByTestId('penugasan-list')).toBeEmptyDOMElement();
  });

  it('a lost connection reads as the no-connection text', async () => {
    // A throwing handler stands for a request that gets no reply, unlike the case above, where the
    // server answers with a status of 500.
    env.server.on(PENUGASAN, () => {
      throw new TypeError('Failed to fetch');
    });
    open();
    expect(await screen.findByText(NO_CONNECTION_TEXT)).toBeInTheDocument();
    expect(screen.queryByText(/TypeError/)).toBeNull();
  });

  it('a tap opens the detail with the id and group flag; nothing is reloaded on return', async () => {
    serve([active]);
    const { nav } = open();
    await userEvent.setup().click(await screen.findByText('Dapur Umum Banjir'));
    const top = nav.top!;
    expect(top.name).toBe('/penugasandetil');
    // toEqual compares only the values and ignores the class, hence the separate instance check on
    // the next line.
    expect(top.arguments).toEqual(new PenugasanArguments('11', '1'));
    expect(top.arguments).toBeInstanceOf(PenugasanArguments);
    act(() => nav.pop());
    // Read without waiting: the cards must be there as soon as the detail is popped, and the count
    // below shows that no second request brought them.
    expect(cardTitles()).toEqual(['Dapur Umum Banjir']);
    expect(requests()).toHaveLength(1);
  });

  it('a card without id or group flag opens nothing', async () => {
    serve([noId, noGroup]);
    const { nav } = open();
    const user = userEvent.setup();
    await user.click(await screen.findByText('Tanpa Id'));
    await user.click(screen.getByText('Tanpa Grup'));
    // Two entries are '/home' and the list; an opened detail would have made it three.
    expect(nav.stack).toHaveLength(2);
  });

  it('a reply after the screen was closed shows nothing', async () => {
    let fail: (refusal: ServerReply) => void = () => undefined;
    serve(new Promise((resolve) => (fail = resolve)));
    const { nav } = open();
    await waitFor(() => expect(requests()).toHaveLength(1));
    // The order matters: the request is under way, the screen closes, and only then does the
    // refusal arrive.
    act(() => nav.pop());
    await act(async () => fail({ refused: 'late' }));
    expect(shownSnackbars).not.toContain('late');
  });

  it('is the same screen under the dashboard name', () => {
    // Identity rather than equal output: both names must refer to one component.
    expect(PenugasanScreen).toBe(ListPenugasanScreen);
  });
});
