import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { grey } from '@mui/material/colors';
import { Config } from '../../../config';
import { NO_FILE_NAME_TEXT } from '../../../data/rest_ds';
import { User } from '../../../model/user';
import { MemoryFileSystem, fileSystem, setFileSystem } from '../../../platform/files';
import { FakeFileOpener, fileOpener, setFileOpener } from '../../../platform/open_file';
import { brand } from '../../../theme';
import { renderApp } from '../../../test/render_app';
import { screenTestEnv } from '../../../test/screen_env';
import { answerOf, type ServerReply } from '../../../test/scripted_server';
import { shownSnackbars } from '../../../utils/snackbar';
import { PenugasanArguments } from '../arguments';
import { PenugasanDetil } from './penugasan_detil';
import { CHIP_GREY } from './penugasan_info_card';

// What the letter's QR code was drawn with; the code itself is drawn as usual.
const qrValues = vi.hoisted(() => [] as string[]);
vi.mock('qrcode.react', async (original) => {
  const real = await original<typeof import('qrcode.react')>();
  return {
    ...real,
    QRCodeSVG: (props: Parameters<typeof real.QRCodeSVG>[0]) => {
      qrValues.push(props.value as string);
      return <real.QRCodeSVG {...props} />;
    },
  };
});

const member = User.map({ userid: 7, authkey: 'k', kode_anggota: 'VLM-0007', nama: 'Sari' });

const full = {
  id: '701',
  nama_kegiatan: 'Dapur Umum Banjir',
  tgl_mulai: '2026-01-02',
  tgl_selesai: '2026-01-09',
  lokasi_bencana: 'Desa Sumber',
  jml_team: '2',
  mengetahui1: 'Rina Kusuma|Ketua|Markas Kota',
  status: 'Aktif',
  no_surat: '12/ST/2026',
  path_file: 'surat.pdf',
  id_surat: '55',
  penugasan_team_id: '9101',
  idlaporan: '801',
};
const two: Record<string, string>[] = [
  { nama: 'Sari Lestari', jabatan: 'Ketua Tim', kompetensi: 'Logistik' },
  { nama: 'Budi Santoso', jabatan: 'Anggota' },
];

const DETIL = 'getApiPenugasan/detil_penugasan';
const env = screenTestEnv({ member });

/** Opens the detail of `id`, its detail request answered with `reply`; gives the detail requests sent. */
function open(id: string, reply: ServerReply, isGroup = '1') {
  env.server.on(DETIL, () => answerOf(reply));
  renderApp(() => <PenugasanDetil args={new PenugasanArguments(id, isGroup)} />);
  return () => env.server.to(DETIL);
}

describe('PenugasanDetil', () => {
  it('shows the loaded assignment: information, team, chip, chat, QR and the done tiles', async () => {
    const loads = open(full.id, { info: full, team: two });
    const info = await screen.findByTestId('penugasan-info');
    await within(info).findByRole('heading', { name: 'Dapur Umum Banjir' });
    expect(loads().map((r) => Object.fromEntries(r.form ?? []))).toEqual([
      { id_penugasan: '701', kode_anggota: 'VLM-0007', isgroup: '1' },
    ]);
    expect(info).toHaveTextContent('2026-01-02 s.d 2026-01-09');
    expect(info).toHaveTextContent('Personel yang bertugas : 2 orang');
    expect(info).toHaveTextContent('Kelompok');
    expect(info).toHaveTextContent('Markas Kota | Ketua');
    // missing texts show "-" where the screen says so, else nothing
    expect(info).toHaveTextContent('Penugasan Oleh-');
    expect(screen.getAllByTestId('team-member').map((m) => m.textContent)).toEqual([
      'Sari LestariKetua Tim | Logistik',
      'Budi SantosoAnggota | ',
    ]);
    expect(screen.getByTestId('status-chip')).toHaveTextContent('Aktif');
    expect(screen.getByRole('button', { name: 'Forum Chat' })).toBeInTheDocument();
    expect(screen.getByTestId('surat-qr').querySelector('svg')).not.toBeNull();
    expect(
      within(screen.getByRole('button', { name: 'Piagam' })).getByTestId('tile-done'),
    ).toBeInTheDocument();
  });

  it.each([
    ['one member, no status, no letter file, no report', { id: '702' }, [two[0]], '0'],
    ['no members', { id: '703', status: '' }, [], ''],
  ])('%s: no chat, no chip, no QR, grey tiles, "Individu"', async (_name, info, team, isGroup) => {
    open(info.id, { info, team }, isGroup);
    const box = await screen.findByTestId('penugasan-info');
    await waitFor(() => expect(box).toHaveTextContent('Individu'));
    expect(screen.queryByRole('button', { name: 'Forum Chat' })).toBeNull();
    expect(screen.queryByTestId('status-chip')).toBeNull();
    expect(screen.queryByTestId('surat-qr')).toBeNull();
    expect(screen.queryByTestId('tile-done')).toBeNull();
  });

  it('a failed load shows its text and the empty record; its tiles then ask nothing', async () => {
    open('701', { refused: 'Data penugasan tidak ditemukan' });
    await screen.findByText('Data penugasan tidak ditemukan');
    const asked = env.server.sent.length;
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Surat Tugas' }));
    await user.click(screen.getByRole('button', { name: 'Presensi' }));
    await user.click(screen.getByRole('button', { name: 'Piagam' }));
    // neither the attendance check nor the letter download is asked
    expect(env.server.sent.slice(asked)).toEqual([]);
    expect(screen.getByTestId('penugasan-info')).toHaveTextContent('Moda Transportasi-');
    expect(shownSnackbars).toEqual(['Data penugasan tidak ditemukan', 'Piagam belum tersedia.']);
  });

  it('the letter QR code holds the letter id, not the assignment id, and is named', async () => {
    qrValues.length = 0;
    open(full.id, { info: full, team: two });
    const qr = await screen.findByRole('img', { name: 'Kode QR surat tugas' });
    expect(within(screen.getByTestId('surat-qr')).getByRole('img')).toBe(qr);
    expect(new Set(qrValues)).toEqual(new Set([`${Config.serviceBase}get_surat_tugas/55`]));
  });

  it.each([
    ['"Aktif" is orange', 'Aktif', brand.active, brand.activeFill],
    ['another status is grey', 'Selesai', CHIP_GREY, grey[200]],
    ['a status differing only in case is grey', 'aktif', CHIP_GREY, grey[200]],
  ])('status chip: %s', async (_name, status, colour, fill) => {
    open('701', { info: { id: '701', status }, team: [] });
    const chip = await screen.findByTestId('status-chip');
    expect(chip).toHaveTextContent(status);
    const style = getComputedStyle(chip);
    expect([style.color, style.backgroundColor]).toEqual([css(colour), css(fill)]);
  });

  describe('the letter', () => {
    const files = fileSystem();
    const opener = fileOpener();
    let stored: MemoryFileSystem;
    let opened: FakeFileOpener;
    beforeEach(() => {
      stored = new MemoryFileSystem();
      opened = new FakeFileOpener();
      setFileSystem(stored);
      setFileOpener(opened);
    });
    afterEach(() => {
      setFileSystem(files);
      setFileOpener(opener);
    });

    it.each<[string, string | undefined, string[], string[]]>([
      ['is stored under its file name and opened', 'surat.pdf', ['surat.pdf'], []],
      [
        'without a file name fails with a clear text; nothing is stored or opened',
        undefined,
        [],
        [NO_FILE_NAME_TEXT],
      ],
    ])('%s', async (_name, pathFile, names, messages) => {
      env.server.on('viewSuratTugas/9101', () => ({ body: '%PDF-1.4' }));
      open('701', { info: { ...full, path_file: pathFile }, team: two });
      await userEvent.click(await screen.findByRole('button', { name: 'Surat Tugas' }));
      // the letter is asked for by the member's team row either way
      await waitFor(() => expect(env.server.to('viewSuratTugas/9101')).toHaveLength(1));
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'Surat Tugas' })).toHaveTextContent('Surat Tugas'),
      );
      await waitFor(() => expect(opened.opened).toEqual(names.map((n) => `external/${n}`)));
      expect(await stored.list('external')).toEqual(names);
      expect(shownSnackbars).toEqual(messages);
    });
  });
});

/** The CSS form the browser gives a colour of ours. */
function css(colour: string): string {
  const probe = document.createElement('div');
  probe.style.color = colour;
  return probe.style.color;
}
