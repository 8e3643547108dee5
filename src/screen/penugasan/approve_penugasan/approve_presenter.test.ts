/*
 * Checks the texts of the approval screen and the flow of its presenter. The two tables feed raw
 * records through the models' `fromJson` into the text helpers, so the defaults for missing fields
 * are tested along the way. The last test drives the presenter with a fake server interface and
 * database and watches which view callbacks and requests follow an approval and a refusal.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApprovePenugasan } from '../../../model/approve_penugasan';
import { Team } from '../../../model/team';
import { MyException } from '../../../utils/exchange';
import { fakeApi, fakeDb } from '../../../test/fakes';
import { ApprovePresenter } from './approve_presenter';
import { approveCard, teamSubtitle } from './approve_screen';

describe('approval', () => {
  // Each case gives a name, a raw record and the expected card. A missing count leaves its place
  // empty, so "Personel bertugas :  orang" has two spaces, while a missing budget or transport
  // becomes "-". The last case compares the personnel line only.
  it.each<[string, Record<string, string>, ReturnType<typeof approveCard>]>([
    [
      'a group with every value',
      {
        tgl_mulai: '2026-12-28',
        tgl_selesai: '2026-12-30',
        jml_team: '3',
        isgroup: '1',
        dasar_anggaran: 'APBD',
        jenis_angkutan: 'Darat',
      },
      {
        tanggal: '2026-12-28 s.d 2026-12-30',
        personel: 'Personel bertugas : 3 orang (Kelompok)',
        anggaran: 'APBD',
        transportasi: 'Darat',
      },
    ],
    [
      'nothing known',
      {},
      {
        tanggal: ' s.d ',
        personel: 'Personel bertugas :  orang (Individu)',
        anggaran: '-',
        transportasi: '-',
      },
    ],
    [
      'any other group flag',
      { isgroup: '0', jml_team: '1' },
      expect.objectContaining({ personel: 'Personel bertugas : 1 orang (Individu)' }),
    ],
  ])('card: %s', (_n, json, card) => {
    expect(approveCard(ApprovePenugasan.fromJson(json))).toEqual(card);
  });

  // The letter number "ST/1" joins the line only when `verified` is "1". Missing values keep their
  // separators, so an empty verified member reads " |  | ".
  it.each<[Record<string, string>, string]>([
    [
      { jabatan: 'Koordinator', kompetensi: 'Logistik', verified: '0', no_surat: 'ST/1' },
      'Koordinator | Logistik',
    ],
    [
      { jabatan: 'Koordinator', kompetensi: 'Logistik', verified: '1', no_surat: 'ST/1' },
      'Koordinator | Logistik | ST/1',
    ],
    [{ verified: '1' }, ' |  | '],
  ])('team row %o reads %s', (json, subtitle) => {
    expect(teamSubtitle(Team.fromJson(json))).toBe(subtitle);
  });

  it("approves in the member's name and loads the list again; a refusal only reports", async () => {
    // The replies are used in order: the first approval succeeds, the second is refused.
    const verifyPersonel = vi
      .fn()
      .mockResolvedValueOnce(true)
      .mockRejectedValueOnce(new MyException('Personel telah disetuji!'));
    const getTeamPenugasan = vi.fn().mockResolvedValue([]);
    const view = { onSuccess: vi.fn(), onError: vi.fn(), onVerifying: vi.fn(), onApprovedBefore: vi.fn() };
    const api = fakeApi({ verifyPersonel, getTeamPenugasan });
    const p = new ApprovePresenter(view, '701', { api, db: fakeDb() });
    await p.verifiyTeam('9502');
    // The name comes from the signed-in user of the fake database; the caller passes only the id.
    expect(verifyPersonel).toHaveBeenCalledWith('9502', 'Demo Anggota');
    // The reload is started without being awaited, so the approval's promise may settle before the
    // list arrives.
    await vi.waitFor(() => expect(view.onSuccess).toHaveBeenCalledTimes(1));
    expect(getTeamPenugasan).toHaveBeenCalledExactlyOnceWith('701');
    await p.verifiyTeam('9502');
    // Still the one load from the first approval: a refusal skips the success step, where the
    // reload is started.
    expect(getTeamPenugasan).toHaveBeenCalledTimes(1);
    expect(view.onError).toHaveBeenCalledWith('Personel telah disetuji!');
  });
});
