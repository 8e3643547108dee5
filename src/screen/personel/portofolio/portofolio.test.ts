/*
 * Checks the card's text helpers as plain functions and the presenter against in-memory fakes; no
 * component is rendered. The presenter cases share `setUp`, which builds an API that logs its
 * requests, a view that turns its callbacks into event tuples, and a clock that counts up by one.
 * The tests compare those logs, so they can check the order of calls as well as their content.
 */
import { describe, expect, it } from 'vitest';
import { Diklat } from '../../../model/diklat';
import { Pendidikan } from '../../../model/pendidikan';
import { Profil } from '../../../model/profil';
import { Riwayat } from '../../../model/riwayat';
import { FakeDownloadFolder } from '../../../platform/download_folder';
import { MemoryFileSystem } from '../../../platform/files';
import { FakeFileOpener } from '../../../platform/open_file';
import { setFileSystem } from '../../../platform/files';
import { deferred } from '../../../test/deferred';
import { fakeApi, fakeDb } from '../../../test/fakes';
import { PortofolioPresenter } from './portofolio_presenter';
import {
  diklatStatus,
  domisiliLine,
  identitasLine,
  pendidikanLines,
  photoSource,
  riwayatLine,
} from './portofolio_rows';

describe('the lines of the card', () => {
  // Only an empty name or `no-img.png` leads to a placeholder, and any gender other than `Pria`, a
  // missing one included, gives the woman's. A missing `path_foto` is neither of the two, so the
  // last row ends at the bare folder. The `?` and `#` must be encoded, or the rest of the name
  // would be read as query and fragment.
  it.each([
    [{ path_foto: 'no-img.png', kelamin: 'Pria' }, 'assets/man.png'],
    [{ path_foto: '', kelamin: 'Wanita' }, 'assets/woman.png'],
    [{ path_foto: 'no-img.png' }, 'assets/woman.png'],
    [{ path_foto: 'sari 1.png' }, '/mis/uploads/vlm/anggota/sari%201.png'],
    [{ path_foto: 'x.png?a=1#b' }, '/mis/uploads/vlm/anggota/x.png%3Fa%3D1%23b'],
    [{}, '/mis/uploads/vlm/anggota/'],
  ])('photo of %j is %j', (json, src) => {
    expect(photoSource(Profil.fromJson(json), '/mis/')).toBe(src);
  });

  it('addresses name RT and RW only when present, the rest each after a blank', () => {
    const p = Profil.fromJson({
      domisili_alamat: 'Jl. Melati 7',
      nama_desa: 'Sukajadi',
      nama_kecamatan: 'Sukasari',
      nama_kabupaten: 'KOTA BANDUNG',
      nama_provinsi: 'JAWA BARAT',
      domisili_kode_pos: '40162',
      identitas_alamat: 'Jl. Kenanga 2',
      identitas_rt: '03',
      identitas_rw: '',
      idtdesa: 'Cipedes',
    });
    // Without `domisili_rt` and `domisili_rw` the labels are left out altogether, with no doubled
    // blank in their place.
    expect(domisiliLine(p)).toBe('Jl. Melati 7 Sukajadi Sukasari KOTA BANDUNG JAWA BARAT 40162');
    // `identitas_rw` is empty but present, so its label stays and two blanks precede `Cipedes`.
    // The four missing parts after it add one blank each, which makes the four at the end.
    expect(identitasLine(p)).toBe('Jl. Kenanga 2 RT 03 RW  Cipedes    ');
  });

  // `Tidak Ada` contains `Tidak`, so the field goes together with its separator. A missing
  // `tahun_lulus` drops the dash as well, while an empty one keeps it.
  it.each([
    [
      { jenjang: 'S1', institusi: 'Univ', bidang: 'Teknik', tahun_masuk: '2014', tahun_lulus: '2018' },
      ['S1, Univ | Teknik', '2014-2018'],
    ],
    [
      { jenjang: 'SMA', institusi: 'SMAN 9', bidang: 'Tidak Ada', tahun_masuk: '2011' },
      ['SMA, SMAN 9', '2011'],
    ],
    [{}, [', ', '']],
    // empty texts are present: the separators stay, as the education list shows them
    [
      { jenjang: 'D3', institusi: 'Poltek', bidang: '', tahun_masuk: '2005', tahun_lulus: '' },
      ['D3, Poltek | ', '2005-'],
    ],
  ])('education %j reads %j', (json, lines) => {
    expect(pendidikanLines(Pendidikan.fromJson(json))).toEqual(lines);
  });

  // The index counts from zero and the printed number from one. `unit` stands in only for a
  // missing `markas`; in the last row `markas` is empty but present, so the place stays blank.
  it.each([
    [{ markas: 'VLM Kota', unit: 'Unit A', status_aktif: 't' }, 0, '1. VLM Kota | Aktif'],
    [{ unit: 'Unit A', status_aktif: 'f' }, 1, '2. Unit A | Tidak Aktif'],
    [{}, 2, '3.  | Tidak Aktif'],
    [{ markas: '', unit: 'Unit A', status_aktif: 't' }, 3, '4.  | Aktif'],
  ])('history %j at %i reads %j', (json, i, text) => {
    expect(riwayatLine(Riwayat.fromJson(json), i)).toBe(text);
  });

  // Only the presence of `validasi_sertifikasi` decides the second label, and a missing `alumni`
  // reads the same as `f`.
  it.each([
    [{ alumni: 't', validasi_sertifikasi: '2024-01-01' }, 'Alumni', 'Divalidasi'],
    [{ alumni: 'f' }, 'Bukan Alumni', 'Belum Divalidasi'],
    [{}, 'Bukan Alumni', 'Belum Divalidasi'],
  ])('training %j: %j, %j', (json, alumni, validasi) => {
    expect(diklatStatus(Diklat.fromJson(json))).toEqual({ alumni, validasi });
  });
});

describe('PortofolioPresenter', () => {
  // These are names of API methods, not of presenter methods: `getRecordPenugasan` is what the
  // presenter's `getListPenugasan` calls.
  const LIST_OPS = [
    'getListKompetensi',
    'getListSertifikat',
    'getRecordPenugasan',
    'getListRiwayat',
    'getListPendidikan',
    'getListDiklat',
    'getListSertifikasi',
  ] as const;

  // `fail` lists the API methods that reject, and `hold`, when given, keeps every reply pending
  // until it resolves.
  function setUp(fail: string[] = [], hold?: Promise<unknown>) {
    const asked: string[] = [];
    const events: unknown[] = [];
    const op =
      (name: string, value: unknown) =>
      async (id: string): Promise<unknown> => {
        // Logged before the hold and the failure, so `asked` also shows requests whose reply is
        // late or an error.
        asked.push(`${name}(${id})`);
        if (hold) await hold;
        if (fail.includes(name)) throw new Error('Error while fetching data!');
        return value;
      };
    const api = fakeApi({
      getProfilUser: op('getProfilUser', Profil.fromJson({ nama: 'Sari' })),
      ...Object.fromEntries(LIST_OPS.map((n) => [n, op(n, [])])),
    });
    // A list is recorded by its length and the profile by its name, which keeps the expected
    // events short.
    const record = (name: string) => (value: unknown) =>
      events.push([name, Array.isArray(value) ? value.length : (value as Profil).nama]);
    const view = {
      onPorfilSuccess: record('profil'),
      onKompentensiSuccess: record('kompetensi'),
      onSertifikatSuccess: record('sertifikat'),
      onPenugasanSuccess: record('penugasan'),
      onRiwayatSuccess: record('riwayat'),
      onPendidikanSuccess: record('pendidikan'),
      onDiklatSuccess: record('diklat'),
      onSuccessSertifikasi: record('sertifikasi'),
      onError: (section: string) => events.push(['failed', section]),
      onExported: (name: string) => events.push(['exported', name]),
      onExportFailed: (reason: string) => events.push(['export failed', reason]),
    };
    const files = new MemoryFileSystem();
    setFileSystem(files);
    const downloads = new FakeDownloadFolder();
    const opener = new FakeFileOpener();
    // Each reading returns the current value and then adds one, so the first export is named
    // 1766760000000 and the next 1766760000001.
    let clock = 1766760000000;
    const p = new PortofolioPresenter(view, {
      api,
      db: fakeDb(),
      files,
      downloads,
      opener,
      now: () => clock++,
      wait: async () => undefined,
    });
    return { p, asked, events, files, downloads, opener };
  }

  it('starts the eight fetches in order, each with its identifier', async () => {
    const { p, asked } = setUp();
    p.start();
    // `start` returns nothing to await; the zero timer lets the queued promise callbacks run
    // first.
    await new Promise((r) => setTimeout(r, 0));
    // The profile and the assignments are asked for by member code, the other six by user id as
    // text.
    expect(asked).toEqual([
      'getProfilUser(VLM-0007)',
      'getListKompetensi(7)',
      'getListSertifikat(7)',
      'getRecordPenugasan(VLM-0007)',
      'getListRiwayat(7)',
      'getListPendidikan(7)',
      'getListDiklat(7)',
      'getListSertifikasi(7)',
    ]);
  });

  it('a failed fetch marks only its own block', async () => {
    const { p, events } = setUp(['getListDiklat', 'getProfilUser']);
    p.start();
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toContainEqual(['failed', 'diklat']);
    expect(events).toContainEqual(['failed', 'profil']);
    // Exactly two failures for two rejected requests: the other six blocks are untouched.
    expect(events.filter((e) => (e as string[])[0] === 'failed')).toHaveLength(2);
    expect(events).toContainEqual(['riwayat', 0]);
  });

  it('exports only after every block settled, under the time in milliseconds, and opens it', async () => {
    const gate = deferred();
    const { p, events, files, downloads, opener } = setUp([], gate.promise);
    p.start();
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    let captured = 0;
    const exported = p.screenshoot(async () => (captured++, png));
    await new Promise((r) => setTimeout(r, 0));
    // The injected `wait` returns at once, so it is the pending fetches alone that hold the
    // capture back.
    expect(captured).toBe(0);
    gate.resolve();
    await exported;
    expect(captured).toBe(1);
    expect(events.at(-1)).toEqual(['exported', '1766760000000.png']);
    expect(await files.exists('external', '1766760000000.png')).toBe(true);
    expect(downloads.saved.map((d) => d.name)).toEqual(['1766760000000.png']);
    expect(opener.opened).toEqual(['external/1766760000000.png']);
    // a second export is a second file
    await p.screenshoot(async () => png);
    // No new fetch is needed: the promises from `start` have settled and let the second export
    // through.
    expect(events.at(-1)).toEqual(['exported', '1766760000001.png']);
  });

  it('a capture that fails says why and writes nothing', async () => {
    const { p, events, files } = setUp();
    // `start` was not called, so there is no fetch to wait for and the export goes straight to the
    // capture.
    await p.screenshoot(async () => {
      throw new Error('The view could not be captured');
    });
    expect(events).toEqual([['export failed', 'The view could not be captured']]);
    // The capture throws before a name is made or a file saved, so the storage stays empty.
    expect(await files.list('external')).toEqual([]);
  });
});
