import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DatabaseHelper } from '../../../data/database_helper';
import { RestDataSource } from '../../../data/rest_ds';
import { PenugasanInfo } from '../../../model/penugasan_detil';
import { Team } from '../../../model/team';
import { User } from '../../../model/user';
import { renderApp } from '../../../test/render_app';
import { MyException } from '../../../utils/network_util';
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
const two = [
  Team.fromJson({ nama: 'Sari Lestari', jabatan: 'Ketua Tim', kompetensi: 'Logistik' }),
  Team.fromJson({ nama: 'Budi Santoso', jabatan: 'Anggota' }),
];

beforeEach(async () => {
  DatabaseHelper.resetForTests();
  await DatabaseHelper.instance.saveUser(member);
  shownSnackbars.length = 0;
});

afterEach(() => vi.restoreAllMocks());

function open(info: Record<string, string>, team: Team[], isGroup = '1') {
  const load = vi
    .spyOn(RestDataSource.prototype, 'getDetilPenugasan')
    .mockResolvedValue({ info: PenugasanInfo.fromJson(info), team });
  renderApp(() => <PenugasanDetil args={new PenugasanArguments(info.id ?? '', isGroup)} />);
  return load;
}

describe('PenugasanDetil', () => {
  it('shows the loaded assignment: information, team, chip, chat, QR and the done tiles', async () => {
    const load = open(full, two);
    const info = await screen.findByTestId('penugasan-info');
    await within(info).findByRole('heading', { name: 'Dapur Umum Banjir' });
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('701', 'VLM-0007', '1');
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
    open(info, team, isGroup);
    const box = await screen.findByTestId('penugasan-info');
    await waitFor(() => expect(box).toHaveTextContent('Individu'));
    expect(screen.queryByRole('button', { name: 'Forum Chat' })).toBeNull();
    expect(screen.queryByTestId('status-chip')).toBeNull();
    expect(screen.queryByTestId('surat-qr')).toBeNull();
    expect(screen.queryByTestId('tile-done')).toBeNull();
  });

  it('a failed load shows its text and the empty record; its tiles then ask nothing', async () => {
    vi.spyOn(RestDataSource.prototype, 'getDetilPenugasan').mockRejectedValue(
      new MyException('Data penugasan tidak ditemukan'),
    );
    const check = vi.spyOn(RestDataSource.prototype, 'checkStatusAbsen');
    const letter = vi.spyOn(RestDataSource.prototype, 'downloadFile');
    renderApp(() => <PenugasanDetil args={new PenugasanArguments('701', '1')} />);
    await screen.findByText('Data penugasan tidak ditemukan');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Surat Tugas' }));
    await user.click(screen.getByRole('button', { name: 'Presensi' }));
    await user.click(screen.getByRole('button', { name: 'Piagam' }));
    expect(check).not.toHaveBeenCalled();
    expect(letter).not.toHaveBeenCalled();
    expect(screen.getByTestId('penugasan-info')).toHaveTextContent('Moda Transportasi-');
    expect(shownSnackbars).toEqual(['Data penugasan tidak ditemukan', 'Piagam belum tersedia.']);
  });
});
