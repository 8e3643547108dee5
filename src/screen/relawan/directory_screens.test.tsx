/*
 * Each test scripts the replies with `serveLists`, renders a page with `open`, picks options with
 * `choose`, and reads the outcome through `sentTo`, `asked` and `shown`. The replies must be in
 * place before the page opens, because lists are requested as soon as it is drawn. Tests compare
 * whole request logs and snack bar lists, so both have to start empty for each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeUrlLauncher, setUrlLauncher, urlLauncher } from '../../platform/url_launcher';
import type { UrlLauncher } from '../../platform/url_launcher';
import { renderApp } from '../../test/render_app';
import { screenTestEnv } from '../../test/screen_env';
import { answerOf, type ServerReply } from '../../test/scripted_server';
import { shownSnackbars } from '../../utils/snackbar';
import { SearchMarkasScreen } from './markas/search_markas_screen';
import { RekapScreen } from './rekap/rekap_screen';
import { SearchRelawanScreen } from './search_relawan_screen';

// The two directory forms and the recap, drawn and driven as a member does, against the
// scripted server: what each control sends, in which order, and what comes back on screen.

const PROVINSI = 'getApiMIS/provinsi/result_array/json';
const KABUPATEN = 'getApiMIS/kabupaten/result_array/json';
const KATEGORI = 'getApiMIS/vlm_keterampilan_kategori/result_array/json';
const KETERAMPILAN = 'getApiMIS/vlm_keterampilan/result_array/json';
const SEARCH_PERSONEL = 'getApiMIS/search_relawan';
const SEARCH_MARKAS = 'getApiMIS/search_markas';
const REKAP = 'getApiMIS/rekap_anggota';
const DETAIL = 'getApiMIS/rekap_sub_anggota';

const provinces = [
  { kode_provinsi: '32', nama_provinsi: 'JAWA BARAT' },
  { kode_provinsi: '33', nama_provinsi: 'JAWA TENGAH' },
];
/**
 * Keyed by the province code that the request carries. The two provinces share no regency, so an
 * offered name tells which list was loaded.
 */
const regencies: Record<string, unknown[]> = {
  '32': [
    { kode_kabupaten: '3273', nama_kabupaten: 'KOTA BANDUNG' },
    { kode_kabupaten: '3204', nama_kabupaten: 'KAB. BANDUNG' },
  ],
  '33': [{ kode_kabupaten: '3374', nama_kabupaten: 'KOTA SEMARANG' }],
};
const categories = [
  { id: '1', nama: 'Medis' },
  { id: '2', nama: 'Logistik' },
];
/**
 * Keyed by category id, again without overlap: `Gudang` can come only from category 2.
 */
const skills: Record<string, unknown[]> = {
  '1': [
    { id: '11', nama: 'Pertolongan Pertama' },
    { id: '12', nama: 'Ambulans' },
  ],
  '2': [{ id: '21', nama: 'Gudang' }],
};

const env = screenTestEnv();
let launcher: FakeUrlLauncher;
let savedLauncher: UrlLauncher;

/** The region and skill lists answer from the tables above; a search answers `found`. */
function serveLists(found: { personel?: ServerReply; markas?: ServerReply } = {}) {
  env.server.on(PROVINSI, () => answerOf(provinces));
  // The reply depends on the code in the form; a code missing from the table gives an empty list,
  // not an error.
  env.server.on(KABUPATEN, (s) => answerOf(regencies[field(s.form, 'kode_provinsi')] ?? []));
  env.server.on(KATEGORI, () => answerOf(categories));
  env.server.on(KETERAMPILAN, (s) => answerOf(skills[field(s.form, 'id_kategori')] ?? []));
  // Without `found` a search succeeds with no results, which is what the empty-result tests rely
  // on.
  env.server.on(SEARCH_PERSONEL, () => answerOf(found.personel ?? []));
  env.server.on(SEARCH_MARKAS, () => answerOf(found.markas ?? []));
  // The figures are the same with and without a filter, so the recap tests judge the requests
  // sent, not the numbers shown.
  env.server.on(REKAP, () => answerOf({ ZOT: 1, KSR: 2, TSR: 3, STAF: 4, PENGURUS: 5 }));
  env.server.on(DETAIL, () => answerOf([]));
}

/**
 * Accepts a request that has no form, or lacks the field, and gives an empty text for it.
 */
function field(form: [string, string][] | undefined, name: string): string {
  return form?.find(([k]) => k === name)?.[1] ?? '';
}

/** The form fields of each request to `path`, in the order sent. */
const sentTo = (path: string) => env.server.to(path).map((s) => s.form);

/** The paths asked so far, in order, without the service base. */
const asked = () => env.server.sent.map((s) => s.url.split('?')[0].replace(/^.*getApiMIS\//, ''));

// The navigator's popup layer and the snack bar load lazily: fetched once up front, the first
// test's first tap does not land while they are still on their way.
beforeAll(async () => {
  // Both modules are loaded before the first test, and later imports of them reuse the loaded
  // copy.
  await Promise.all([import('../../platform/navigator/popup_layer'), import('@mui/material/Snackbar')]);
});

beforeEach(() => {
  // The launcher is shared by the whole app, so the real one is kept here and put back after each
  // test. A fresh fake per test keeps `launched` from carrying over.
  savedLauncher = urlLauncher();
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
});
afterEach(() => setUrlLauncher(savedLauncher));

/**
 * Hands back the user along with whatever `renderApp` returns, so a test drives the page it has
 * just opened.
 */
function open(page: () => React.ReactNode) {
  const user = userEvent.setup();
  return { user, ...renderApp(page) };
}

/**
 * Picks an option as a member would: wait, open, tap. Names given as text are matched whole, so
 * `Keahlian` does not also find `Keahlian Kategori`.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, hint: string, option: string) {
  // A drop-down whose list is still loading does not open.
  await waitFor(() => expect(screen.queryByLabelText(`${hint} dimuat`)).toBeNull());
  await user.click(await screen.findByRole('combobox', { name: hint }));
  // The options exist only while the popup is open, so this waits for them to appear.
  await user.click(await screen.findByRole('option', { name: option }));
}

/** The text a drop-down shows: its choice, or its hint. */
const shown = (hint: string) => screen.getByRole('combobox', { name: hint }).textContent;

describe('choosing the province that is already chosen', () => {
  // The same steps run on both pages; `recap` switches on the extra check for the page that
  // filters at every choice.
  it.each([
    { screenName: 'personnel search', page: () => <SearchRelawanScreen />, recap: false },
    { screenName: 'recap', page: () => <RekapScreen />, recap: true },
  ])('in the $screenName empties the regency and loads the regencies again', async ({ page, recap }) => {
    serveLists();
    const { user } = open(page);
    await choose(user, 'Provinsi', 'JAWA BARAT');
    await choose(user, 'Kabupaten/Kota', 'KOTA BANDUNG');
    // Makes sure the regency was really chosen; otherwise finding it empty later would prove
    // nothing.
    expect(shown('Kabupaten/Kota')).toBe('KOTA BANDUNG');
    await choose(user, 'Provinsi', 'JAWA BARAT');

    expect(shown('Provinsi')).toBe('JAWA BARAT');
    // An empty drop-down shows its hint, so text equal to the hint means that nothing is chosen.
    expect(shown('Kabupaten/Kota')).toBe('Kabupaten/Kota');
    await waitFor(() => expect(sentTo(KABUPATEN)).toHaveLength(2));
    expect(sentTo(KABUPATEN)).toEqual([[['kode_provinsi', '32']], [['kode_provinsi', '32']]]);
    // Dropping the entries without a form removes the unfiltered opening request. Three are left:
    // province 32, then 32 with regency 3273, then 32 alone again.
    if (recap) {
      // and the recap is asked again without the regency
      await waitFor(() => expect(sentTo(REKAP).filter(Boolean)).toHaveLength(3));
      expect(sentTo(REKAP).filter(Boolean).at(-1)).toEqual([
        ['method', 'rekap'],
        ['provinsi', '32'],
      ]);
    }
  });
});

describe('the personnel search', () => {
  it('sends the chosen region and chips in the server key order and lists the people found', async () => {
    serveLists({
      personel: [
        { nama: 'Dimas Arya', nama_kategori: 'KSR', detail_kategori: 'Kampus', unit: 'Unit Dago' },
        { nama: 'Sari Wulan', nama_kategori: 'Pengurus', detail_kategori: 'PENGURUS', vlm: 'VLM Bandung' },
      ],
    });
    const { user } = open(() => <SearchRelawanScreen />);
    await choose(user, 'Provinsi', 'JAWA BARAT');
    await choose(user, 'Kabupaten/Kota', 'KOTA BANDUNG');
    await user.type(screen.getByRole('textbox', { name: 'Search...' }), 'di');
    // The chips are tapped in a different order from the one expected below, so the request shows
    // that key order does not follow the taps. `Pegawai` travels as `staf`.
    for (const chip of ['Pengurus', 'Pegawai', 'TSR', 'KSR']) {
      await user.click(screen.getByRole('button', { name: chip }));
    }
    await user.click(screen.getByRole('button', { name: 'Cari' }));

    const results = await screen.findByTestId('relawan-results');
    expect(sentTo(SEARCH_PERSONEL)).toEqual([
      [
        ['method', 'search'],
        ['provinsi', '32'],
        ['kabupaten', '3273'],
        ['query', 'di'],
        ['ksr', '1'],
        ['tsr', '1'],
        ['staf', '1'],
        ['pengurus', '1'],
      ],
    ]);
    const rows = within(results).getAllByTestId('relawan-row');
    // Name and category are separate elements whose texts run together here. The second person's
    // detail is exactly `PENGURUS` and is left out, which leaves two spaces, and `vlm` replaces
    // the missing unit.
    expect(rows.map((r) => r.textContent)).toEqual([
      'Dimas AryaKSR Kampus - Unit Dago',
      'Sari WulanPengurus  - VLM Bandung',
    ]);
  });

  it('with nothing chosen refuses without a request; an empty result opens nothing', async () => {
    serveLists();
    const { user } = open(() => <SearchRelawanScreen />);
    // The first tap has no criteria and ends in the snack bar text. One chip is then enough for
    // the same button to send a request.
    await user.click(await screen.findByRole('button', { name: 'Cari' }));
    expect(shownSnackbars).toEqual(['Masukkan filter pencarian!']);
    expect(sentTo(SEARCH_PERSONEL)).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Pegawai' }));
    await user.click(screen.getByRole('button', { name: 'Cari' }));
    await waitFor(() => expect(sentTo(SEARCH_PERSONEL)).toHaveLength(1));
    expect(sentTo(SEARCH_PERSONEL)[0]).toEqual([
      ['method', 'search'],
      ['staf', '1'],
    ]);
    // the form comes back with its chip on, and no result page
    expect(await screen.findByRole('button', { name: 'Pegawai' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByTestId('relawan-results')).toBeNull();
    // Still the one text from the refused tap: an empty result adds no message of its own.
    expect(shownSnackbars).toEqual(['Masukkan filter pencarian!']);
  });

  it('a new province empties the chosen regency; after the clear chip the old regencies stay offered', async () => {
    serveLists();
    const { user } = open(() => <SearchRelawanScreen />);
    await choose(user, 'Provinsi', 'JAWA BARAT');
    await choose(user, 'Kabupaten/Kota', 'KAB. BANDUNG');
    await choose(user, 'Provinsi', 'JAWA TENGAH');
    expect(shown('Kabupaten/Kota')).toBe('Kabupaten/Kota');
    // Two choices, two loads. The clear chip that follows needs no further one, since the list of
    // province 33 stays in place.
    expect(sentTo(KABUPATEN)).toEqual([[['kode_provinsi', '32']], [['kode_provinsi', '33']]]);

    await user.click(screen.getByRole('button', { name: 'Hapus filter' }));
    expect(shown('Provinsi')).toBe('Provinsi');
    // With the province cleared, a regency can still be picked from that list, and the search then
    // carries `kabupaten` 3374 without any `provinsi`.
    await choose(user, 'Kabupaten/Kota', 'KOTA SEMARANG');
    await user.click(screen.getByRole('button', { name: 'Cari' }));
    await waitFor(() => expect(sentTo(SEARCH_PERSONEL)).toHaveLength(1));
    expect(sentTo(SEARCH_PERSONEL)[0]).toEqual([
      ['method', 'search'],
      ['kabupaten', '3374'],
    ]);
  });

  it('a failed regency load shows its text; another province loads its regencies again', async () => {
    serveLists();
    // Registered after `serveLists` so that it takes the place of the table's answer: province 32
    // is refused, any other code gets the regencies of 33.
    env.server.on(KABUPATEN, (s) =>
      field(s.form, 'kode_provinsi') === '32'
        ? answerOf({ refused: 'Data kabupaten tidak ada' })
        : answerOf(regencies['33']),
    );
    const { user } = open(() => <SearchRelawanScreen />);
    await choose(user, 'Provinsi', 'JAWA BARAT');
    await waitFor(() => expect(shownSnackbars).toEqual(['Data kabupaten tidak ada']));
    await choose(user, 'Provinsi', 'JAWA TENGAH');
    // `choose` first waits for the loading mark to go, so this also shows that the failed load did
    // not leave the drop-down locked.
    await choose(user, 'Kabupaten/Kota', 'KOTA SEMARANG');
    expect(shown('Kabupaten/Kota')).toBe('KOTA SEMARANG');
    expect(shownSnackbars).toEqual(['Data kabupaten tidak ada']);
  });
});

describe('the headquarters search', () => {
  it('sends the kind chips after the query and lists the offices with their links', async () => {
    // The second office lacks an address and an email, to show that a card copes with missing
    // parts.
    serveLists({
      markas: [
        {
          markas: 'Markas Kota Bandung',
          alamat: 'Jl. Aceh 79',
          no_telpon: '022 420 7051',
          email: 'bandung@vlm.example',
        },
        { markas: 'Unit Dago', no_telpon: '0812' },
      ],
    });
    const { user } = open(() => <SearchMarkasScreen />);
    await choose(user, 'Provinsi', 'JAWA BARAT');
    await user.type(screen.getByRole('textbox', { name: 'Search...' }), 'Bandung');
    // `Unit` is tapped before `Markas`, yet `markas` is sent first.
    await user.click(screen.getByRole('button', { name: 'Unit' }));
    await user.click(screen.getByRole('button', { name: 'Markas' }));
    await user.click(screen.getByRole('button', { name: 'Cari' }));

    const cards = await screen.findAllByTestId('markas-card');
    expect(sentTo(SEARCH_MARKAS)).toEqual([
      [
        ['method', 'search'],
        ['provinsi', '32'],
        ['query', 'Bandung'],
        ['markas', '1'],
        ['unit', '1'],
      ],
    ]);
    // Missing parts leave no placeholder text: the second card reads as its name followed directly
    // by its phone number.
    expect(cards.map((c) => c.textContent)).toEqual([
      'Markas Kota BandungJl. Aceh 79022 420 7051bandung@vlm.example',
      'Unit Dago0812',
    ]);
    // The buttons are looked up inside the first card, and their names include the number or
    // address they open.
    await user.click(within(cards[0]).getByRole('button', { name: 'Telepon 022 420 7051' }));
    await user.click(within(cards[0]).getByRole('button', { name: 'Email bandung@vlm.example' }));
    await waitFor(() => expect(launcher.launched).toHaveLength(2));
    // The phone number goes into the link as the server wrote it, spaces included.
    expect(launcher.launched).toEqual(['tel:022 420 7051', 'mailto:bandung@vlm.example']);
  });

  it('an empty result brings the form back with its choices and no page', async () => {
    serveLists();
    const { user } = open(() => <SearchMarkasScreen />);
    await user.type(await screen.findByRole('textbox', { name: 'Search...' }), 'Tidak Ada');
    await user.click(screen.getByRole('button', { name: 'Cari' }));
    await waitFor(() => expect(sentTo(SEARCH_MARKAS)).toHaveLength(1));
    // The typed text has to survive the search, so the member can change it instead of starting
    // over.
    expect(await screen.findByRole('textbox', { name: 'Search...' })).toHaveValue('Tidak Ada');
    expect(screen.queryByTestId('markas-card')).toBeNull();
    // Finding nothing is not treated as an error, so no text is shown.
    expect(shownSnackbars).toEqual([]);
  });
});

describe('the recap', () => {
  // The recap's opening request has no form; leaving it out makes each remaining entry the result
  // of a choice or a tap.
  const rekapFilters = () => sentTo(REKAP).filter((f) => f !== undefined);
  const detailFilters = () => sentTo(DETAIL).filter((f) => f !== undefined);

  it('opens with the province, category, recap and detail requests in this order', async () => {
    serveLists();
    open(() => <RekapScreen />);
    await waitFor(() => expect(asked()).toHaveLength(4));
    // `asked` strips the service base, so the same part is cut from the constants before
    // comparing. Four entries also mean that no regency or skill list is loaded before its parent
    // is chosen.
    expect(asked()).toEqual([PROVINSI, KATEGORI, REKAP, DETAIL].map((p) => p.replace('getApiMIS/', '')));
    // The opening recap request is among the four, but it carries no filter form.
    expect(rekapFilters()).toEqual([]);
  });

  it('a new skill category empties the chosen skill, loads its skills, then filters without it', async () => {
    serveLists();
    const { user } = open(() => <RekapScreen />);
    await choose(user, 'Keahlian Kategori', 'Medis');
    await choose(user, 'Keahlian', 'Ambulans');
    expect(shown('Keahlian')).toBe('Ambulans');
    await choose(user, 'Keahlian Kategori', 'Logistik');

    expect(shown('Keahlian')).toBe('Keahlian');
    expect(sentTo(KETERAMPILAN)).toEqual([[['id_kategori', '1']], [['id_kategori', '2']]]);
    // One filter for each choice: category 1, then category 1 with skill 12, then category 2. The
    // last must not carry skill 12, which belongs to the old category.
    await waitFor(() => expect(rekapFilters()).toHaveLength(3));
    const last = [
      ['method', 'rekap'],
      ['kategori', '2'],
    ];
    expect(rekapFilters()).toEqual([
      [
        ['method', 'rekap'],
        ['kategori', '1'],
      ],
      [
        ['method', 'rekap'],
        ['kategori', '1'],
        ['keahlian', '12'],
      ],
      last,
    ]);
    // The detail rows are asked with the same filter as the counts, so both parts of the page
    // describe the same people.
    expect(detailFilters().at(-1)).toEqual(last);
    // the skill list request goes before the filter of the same choice
    const order = asked().filter((p) => p === 'vlm_keterampilan/result_array/json' || p === 'rekap_anggota');
    // Only the last two entries belong to the second category choice; the earlier ones come from
    // opening the page, the first category and the skill.
    expect(order.slice(-2)).toEqual(['vlm_keterampilan/result_array/json', 'rekap_anggota']);
    // the new category's skills are offered
    await user.click(screen.getByRole('combobox', { name: 'Keahlian' }));
    // The skills of category 1 are gone from the list, not just from the choice.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Gudang']);
  });

  it('a new province drops the chosen regency; sex chips and the clear chip filter at once', async () => {
    serveLists();
    const { user } = open(() => <RekapScreen />);
    await choose(user, 'Provinsi', 'JAWA BARAT');
    await choose(user, 'Kabupaten/Kota', 'KOTA BANDUNG');
    await choose(user, 'Provinsi', 'JAWA TENGAH');
    // Each tap on a chip sends a filter by itself; the recap needs no search button. The second
    // tap on `Pria` switches it off again.
    await user.click(screen.getByRole('button', { name: 'Pria' }));
    await user.click(screen.getByRole('button', { name: 'Wanita' }));
    await user.click(screen.getByRole('button', { name: 'Pria' }));
    await user.click(screen.getByRole('button', { name: 'Hapus filter' }));

    // Three region choices, three taps on the sex chips and the clear chip make seven filters.
    await waitFor(() => expect(rekapFilters()).toHaveLength(7));
    // The third filter has province 33 without regency 3273, and the sixth has `woman` alone after
    // `man` was switched off. The last one holds just the method and is still sent, where the
    // searches would refuse it.
    expect(rekapFilters()).toEqual([
      [
        ['method', 'rekap'],
        ['provinsi', '32'],
      ],
      [
        ['method', 'rekap'],
        ['provinsi', '32'],
        ['kabupaten', '3273'],
      ],
      [
        ['method', 'rekap'],
        ['provinsi', '33'],
      ],
      [
        ['method', 'rekap'],
        ['provinsi', '33'],
        ['man', '1'],
      ],
      [
        ['method', 'rekap'],
        ['provinsi', '33'],
        ['man', '1'],
        ['woman', '1'],
      ],
      [
        ['method', 'rekap'],
        ['provinsi', '33'],
        ['woman', '1'],
      ],
      [['method', 'rekap']],
    ]);
    // Counts and rows receive the same seven filters in the same order.
    expect(detailFilters()).toEqual(rekapFilters());
    expect(shown('Provinsi')).toBe('Provinsi');
  });
});
