import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { User } from '../../../model/user';
import { renderApp } from '../../../test/render_app';
import { screenTestEnv } from '../../../test/screen_env';
import { answerOf, type ServerReply } from '../../../test/scripted_server';
import { shownSnackbars } from '../../../utils/snackbar';
import { PenugasanArguments } from '../arguments';
import { PenugasanDetil } from './penugasan_detil';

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
});
