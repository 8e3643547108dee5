/*
 * Checks the report presenter and the pure rules beside it without a screen or a server. The
 * presenter gets a fake api and database, and a recording view turns its callbacks into lines of
 * text, so a test can compare what was reported, and in which order, with one array. Table cases
 * cover missingValue and canSave; the presenter tests drive loads, comments and saves through
 * answers the test picks.
 */
import { describe, expect, it, vi } from 'vitest';
import { Laporan } from '../../../model/laporan';
import { MyException } from '../../../utils/exchange';
import { deferred } from '../../../test/deferred';
import { demoUser, fakeApi, fakeDb } from '../../../test/fakes';
import { LaporanPresenter, missingValue } from './laporan_presenter';
import type { LaporanContract } from './laporan_presenter';
import { canSave, fieldsOf } from './laporan_fields';

/**
 * Returns a view and the log it writes to; comparing the whole log also catches a callback that
 * should not have come.
 */
function view() {
  const calls: string[] = [];
  const v: LaporanContract = {
    onLoadUser: () => void calls.push('user'),
    onSetLaporan: (l, u) => void calls.push(`laporan ${l?.id ?? 'none'} for ${u.kode_anggota}`),
    onSetLaporanComment: (list) => void calls.push(`comments ${list.length}`),
    onSuccesSimpan: () => void calls.push('saved'),
    onSuccesSimpanComment: () => void calls.push('comment saved'),
    onError: (t) => void calls.push(`error ${t}`),
    onLoadFailed: (t) => void calls.push(`load failed ${t}`),
  };
  return { v, calls };
}

/**
 * Holds every key of REQUIRED with a non-empty value, so a case can blank one key and know which
 * message follows.
 */
const FULL = {
  nip: 'VLM-0007',
  nama: 'Demo Anggota',
  jenis_laporan: 'PERSONAL',
  anggaran_spj: '0',
  realisasi_spj: '0',
  peserta_laki: '1',
  peserta_perempuan: '2',
  hasil_kegiatan: 'a',
  kendala: 'b',
  solusi: 'c',
  saran: 'd',
  tindak_lanjut: 'e',
  link_foto: 'f',
};

describe('activity report', () => {
  // The expected text follows the order of REQUIRED: with kendala and saran both empty, kendala is
  // checked first and is the one named. With only nip and nama given, jenis_laporan is the first
  // gap.
  it.each<[string, Record<string, string>, string | null]>([
    ['everything filled', FULL, null],
    ['blanks count as text', { ...FULL, link_foto: ' ' }, null],
    ['only the photo link empty', { ...FULL, link_foto: '' }, 'Link foto tidak boleh kosong!'],
    [
      'nothing chosen or typed',
      { nip: 'VLM-0007', nama: 'Demo Anggota' },
      'Jenis laporan tidak boleh kosong!',
    ],
    ['first missing of several', { ...FULL, kendala: '', saran: '' }, 'Kendala/Masalah tidak boleh kosong!'],
    // a failed load leaves the member fields empty: such a report is never sent
    ['no member code', { ...FULL, nip: '' }, 'Kode anggota tidak boleh kosong!'],
    ['no member name', { ...FULL, nama: '' }, 'Nama Personel tidak boleh kosong!'],
  ])('checking before a save: %s', (_name, report, text) => {
    expect(missingValue(report)).toBe(text);
  });

  // The signed-in member is VLM-0007 in each case; only the status and the report's nip vary.
  it.each<[string, string | undefined, string, boolean]>([
    ['no report yet', undefined, 'VLM-0007', true],
    ['written by the member', 'DIBUAT', 'VLM-0007', true],
    ['written by another member', 'DIBUAT', 'VLM-0099', false],
    ['approved', 'DISETUJUI', 'VLM-0007', false],
    ['another status, by the member', 'DIREVISI', 'VLM-0007', true],
  ])('save button: %s', (_name, status, nip, shown) => {
    expect(canSave(status, 'VLM-0007', nip)).toBe(shown);
  });

  it('fills from a report: "0" for missing numbers, empty texts, the member where name and code are missing', () => {
    const f = fieldsOf(Laporan.fromJson({ id: '801', hasil_kegiatan: 'ok' }), {
      nama: 'Demo',
      kode: 'VLM-0007',
    });
    expect(f).toMatchObject({
      nama: 'Demo',
      nip: 'VLM-0007',
      anggaran_spj: '0',
      peserta_perempuan: '0',
      hasil_kegiatan: 'ok',
      kendala: '',
      link_foto: '',
    });
  });

  it('hands the report over with the member it was read for; a failed load says so', async () => {
    const { v, calls } = view();
    // One answer per load, used up in call order: no report, a report, a failure.
    const viewLaporan = vi
      .fn()
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(Laporan.fromJson({ id: '801' }))
      .mockRejectedValueOnce(new MyException('Koneksi gagal'));
    const p = new LaporanPresenter(v, { api: fakeApi({ viewLaporan }), db: fakeDb() });
    await p.getLaporan('701', '1');
    await p.getLaporan('701', '1');
    await p.getLaporan('701', '1');
    expect(viewLaporan).toHaveBeenCalledWith('701', demoUser().kode_anggota, '1');
    // The one failed load leaves two entries, because the presenter calls onLoadFailed before it
    // reports the error.
    expect(calls).toEqual([
      'laporan none for VLM-0007',
      'laporan 801 for VLM-0007',
      'load failed Koneksi gagal',
      'error Koneksi gagal',
    ]);
  });

  it('a failed comment load is silent', async () => {
    const { v, calls } = view();
    const api = fakeApi({ listcomment: () => Promise.reject(new MyException('x')) });
    await new LaporanPresenter(v, { api, db: fakeDb() }).getCommentLaporan('801');
    expect(calls).toEqual([]);
  });

  it('sends one comment per tap while it is on its way, and reports a refusal', async () => {
    const { v, calls } = view();
    const reply = deferred<true>();
    const simpancommentlaporan = vi.fn(() => reply.promise);
    const p = new LaporanPresenter(v, { api: fakeApi({ simpancommentlaporan }), db: fakeDb() });
    // Not awaited: the presenter marks itself as sending before this call returns, so the tap
    // below ends without a post. A blank is not the empty string and passes the text check.
    const first = p.simpanComment({ text: ' ' });
    await p.simpanComment({ text: ' ' });
    reply.resolve(true);
    await first;
    // The first reply has cleared the sending mark by now, so the next comment does go out and is
    // refused.
    simpancommentlaporan.mockImplementation(() => Promise.reject(new MyException('Gagal menyimpan data!')));
    await p.simpanComment({ text: 'lagi' });
    // Three taps make two posts: the second was dropped.
    expect(simpancommentlaporan).toHaveBeenCalledTimes(2);
    expect(calls).toEqual(['comment saved', 'error Gagal menyimpan data!']);
  });

  it('a report with a missing value is not posted', async () => {
    const { v, calls } = view();
    const simpanlaporan = vi.fn();
    // nip stands first in REQUIRED, so its message is the one reported.
    await new LaporanPresenter(v, { api: fakeApi({ simpanlaporan }), db: fakeDb() }).simpan_form({
      ...FULL,
      nip: '',
    });
    expect(simpanlaporan).not.toHaveBeenCalled();
    expect(calls).toEqual(['error Kode anggota tidak boleh kosong!']);
  });
});
