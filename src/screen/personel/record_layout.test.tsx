/*
 * Checks the look of the record lists through computed styles and the order of elements, not
 * through pixels. Each test scripts the server's rows, draws a real screen and inspects what comes
 * out. Most tests go through one helper that returns the drawn rows; the membership history and
 * the portfolio have no such rows to inspect and render their screens directly.
 */
import { screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { demoUser } from '../../test/fakes';
import { renderApp } from '../../test/render_app';
import { screenTestEnv } from '../../test/screen_env';
import { answerOf } from '../../test/scripted_server';
import { sp } from '../../utils/text_scale';
import AsuransiScreen from './asuransi/asuransi_screen';
import KompetensiScreen from './kompetensi/kompetensi_screen';
import KontakDaruratScreen from './kontak_darurat/kontak_darurat_screen';
import PendidikanScreen from './pendidikan/pendidikan_screen';
import PenghargaanScreen from './penghargaan/penghargaan_screen';
import SertifikatScreen from './piagam/sertifikat_screen';
import RiwayatScreen from './riwayat/riwayat_screen';
import SertifikasiScreen from './sertifikasi/sertifikasi_screen';
import PortofolioScreen from './portofolio/portofolio_screen';

// How the record lists lay out their rows, read from the drawn page.

const env = screenTestEnv({ member: demoUser() });

/**
 * The answer is registered before rendering so that it is ready when the screen asks. findAll
 * waits for the rows and fails if none appear, so callers get at least one and can take the first
 * without checking.
 */
async function showList(Screen: ComponentType, path: string, rows: unknown[]) {
  env.server.on(path, () => answerOf(rows));
  renderApp(() => <Screen />);
  return screen.findAllByTestId('record-row');
}

/**
 * Without a space or hyphen there is no ordinary place to break the line, so only overflow-wrap
 * can keep such a text inside its card.
 */
const LONG = 'x'.repeat(5000);

describe('record rows', () => {
  // Each case gives the list, its screen, the path it reads, one record and the text that names
  // it. The naming field differs by list: nama for a contact, institusi for an education,
  // keterampilan for a skill. as const keeps every case a tuple, so the parameters below keep
  // their own types.
  it.each([
    [
      'contact',
      KontakDaruratScreen,
      'getApiMIS/kontak_darurat',
      { id: '1', nama: 'Sari', alamat: LONG },
      'Sari',
    ],
    ['education', PendidikanScreen, 'getApiMIS/pendidikan', { id: '1', institusi: LONG }, LONG],
    [
      'award',
      PenghargaanScreen,
      'getApiMIS/penghargaan',
      { id: '1', nama: 'Teladan', pemberi_penghargaan: LONG },
      'Teladan',
    ],
    ['insurance', AsuransiScreen, 'getApiMIS/asuransi', { id: '1', nama: LONG }, LONG],
    ['skill', KompetensiScreen, 'getApiMIS/keahlian', { id: '1', keterampilan: 'Menyelam' }, 'Menyelam'],
  ] as const)(
    'a %s row wraps unbroken long texts and its menu button names the record',
    async (_list, Screen, path, record, name) => {
      const [row] = await showList(Screen, path, [record]);
      // The style is read from the row itself; overflow-wrap is inherited, so the texts inside
      // follow it unless they set their own.
      expect(getComputedStyle(row).overflowWrap).toBe('anywhere');
      expect(within(row).getByRole('button', { name: `Pilihan: ${name}` })).toBeInTheDocument();
    },
  );

  it('contact cards stand 24 apart', async () => {
    const rows = await showList(KontakDaruratScreen, 'getApiMIS/kontak_darurat', [
      { id: '1', nama: 'Sari' },
      { id: '2', nama: 'Budi' },
    ]);
    // The gap is a bottom margin on every card, the last one included, which is why both rows
    // report 24px.
    expect(rows.map((r) => getComputedStyle(r).marginBottom)).toEqual(['24px', '24px']);
  });

  it('the certification\'s "Sertifikat" button stands at the bottom right of its card', async () => {
    // The upload path is filled in so that the record has a document for the button to open.
    const [row] = await showList(SertifikasiScreen, 'getApiMIS/sertifikasi', [
      { id: '1', nama_kompetensi: 'BHD', path_upload_sertifikat: 'a.png' },
    ]);
    const button = within(row).getByRole('button', { name: 'Sertifikat' });
    // The button's parent is the line that aligns it. Its neighbours tell where it stands: the
    // dates line, known by "s/d", comes just before it and the row's menu button just after.
    const place = button.parentElement!;
    expect(getComputedStyle(place).justifyContent).toBe('flex-end');
    // the last line of the card's content, below the dates
    expect(place.nextElementSibling?.getAttribute('aria-label')).toMatch(/^Pilihan/);
    expect(place.previousElementSibling).toHaveTextContent('s/d');
  });

  it('the charter\'s "Piagam" button is filled with a bold label, at the right', async () => {
    const [row] = await showList(SertifikatScreen, 'getApiPenugasan/piagam', [{ no_piagam: '1/A' }]);
    const button = within(row).getByRole('button', { name: 'Piagam' });
    // filled light grey, where the other lists' document buttons are only outlined
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(224, 224, 224)');
    // Computed weights come back as numbers in text form, so bold is compared as 700.
    expect(getComputedStyle(button).fontWeight).toBe('700');
    expect(getComputedStyle(button.parentElement!).justifyContent).toBe('flex-end');
  });
});

describe('the membership history', () => {
  it('shrinks its title to fit the bar', async () => {
    // every line is wider than its box: the title steps down to its smallest size
    const scroll = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(400);
    // The spies sit on the shared prototype, so every element reports 400 of content in 200 of
    // room. Those figures do not change as the font shrinks, so the text never seems to fit and
    // the title must stop at its lower limit, sp(12). Both are restored at the end, as later tests
    // would see the same false widths.
    const client = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
    env.server.on('getApiMIS/riwayat', () => answerOf([]));
    renderApp(() => <RiwayatScreen />);
    const title = screen.getByRole('heading', { name: 'Riwayat Keanggotaan' });
    expect(getComputedStyle(title).fontSize).toBe(sp(12));
    scroll.mockRestore();
    client.mockRestore();
  });
});

describe('the portfolio card', () => {
  it('wraps an unbroken long text inside the card', async () => {
    env.server.on('getApiMIS/keahlian', () => answerOf([{ id: '1', keterampilan: LONG }]));
    renderApp(() => <PortofolioScreen />);
    // The card numbers its entries, so the text to look for starts with "1. ". Waiting for it
    // makes sure the server's answer has been drawn before the card's style is read.
    await screen.findByText(`1. ${LONG}`);
    expect(getComputedStyle(screen.getByTestId('portofolio-card')).overflowWrap).toBe('anywhere');
  });
});
