/*
 * Tests the education list and form logic without rendering anything. The pure functions for row
 * lines, checks and request fields are compared with literal results. The presenters run against a
 * fake API and database with mock views, so the tests can inspect which requests went out and
 * which callbacks fired. For the dependent lists, the fake API hands out promises that the test
 * settles itself, which makes late, failed and abandoned replies reproducible.
 */
import { vi } from 'vitest';
import type { Fields } from '../../../data/rest_ds';
import { Kabupaten } from '../../../model/kabupaten';
import { Pendidikan } from '../../../model/pendidikan';
import { PendidikanBidang } from '../../../model/pendidikan_bidang';
import { Provinsi } from '../../../model/provinsi';
import { Unit } from '../../../model/unit';
import { deferred } from '../../../test/deferred';
import type { Deferred } from '../../../test/deferred';
import { fakeApi, fakeDb } from '../../../test/fakes';
import { editRequest } from '../../kit/record_presenter';
import {
  EMPTY_EDU,
  eduFailure,
  eduRequest,
  eduValues,
  FormEduPresenter,
  jenjangLine,
  PendidikanPresenter,
  tahunLine,
} from './pendidikan_presenter';
import type { EduValues, FormEduContract } from './pendidikan_presenter';

describe('an education row', () => {
  // The field is dropped when it is missing or contains "Tidak" anywhere, with case respected:
  // "BerTidak" disappears but "tidak ada" stays. Empty text counts as present, so the separator
  // remains, as in "S2 | ".
  it.each([
    [{ jenjang: 'S1', bidang: 'Psikologi' }, 'S1 | Psikologi'],
    [{ jenjang: 'S1' }, 'S1'],
    [{ jenjang: 'SD', bidang: 'Tidak Ada' }, 'SD'],
    [{ jenjang: 'SMA', bidang: 'BerTidak' }, 'SMA'],
    [{ jenjang: 'SMA', bidang: 'tidak ada' }, 'SMA | tidak ada'],
    [{ bidang: 'IPA' }, ' | IPA'],
    [{ jenjang: 'S2', bidang: '' }, 'S2 | '],
  ])('%j shows the level line %j', (json, line) => {
    expect(jenjangLine(Pendidikan.fromJson(json))).toBe(line);
  });

  // Only a missing leaving year drops the dash; an empty one keeps it, giving "2014-".
  it.each([
    [{ tahun_masuk: '2014', tahun_lulus: '2018' }, '2014-2018'],
    [{ tahun_masuk: '2014' }, '2014'],
    [{ tahun_masuk: '2014', tahun_lulus: '' }, '2014-'],
    [{}, ''],
  ])('%j shows the years %j', (json, line) => {
    expect(tahunLine(Pendidikan.fromJson(json))).toBe(line);
  });
});

describe('the education form checks and request', () => {
  // Passes every check although the leaving year is empty, because that year is optional. Each
  // case below can therefore blank one field and expect that field's message.
  const filled: EduValues = {
    provinsi: '32',
    kabupaten: '3273',
    jenjang: '5',
    bidang: '54,Psikologi',
    tahun_masuk: '2019',
    tahun_lulus: '',
    institusi: 'Universitas',
  };

  it.each([
    ['provinsi', 'Provinsi tidak boleh kosong!'],
    ['kabupaten', 'Kabupaten tidak boleh kosong!'],
    ['jenjang', 'Jenjang Pendidikan tidak boleh kosong!'],
    ['bidang', 'Bidang Pendidikan tidak boleh kosong!'],
    ['tahun_masuk', 'Tahun masuk tidak boleh kosong!'],
    ['institusi', 'Institusi Pendidikan tidak boleh kosong!'],
  ] as const)('an empty %s fails with its message', (key, message) => {
    // The computed key overrides a single field, so no earlier check can fail first and hide the
    // message under test.
    expect(eduFailure({ ...filled, [key]: '' })).toBe(message);
  });

  it('checks run in the form order: the first empty one is named', () => {
    expect(eduFailure(EMPTY_EDU)).toBe('Provinsi tidak boleh kosong!');
    // With the first three fields filled, the next check in order is the field of study, ahead of
    // the entry year that is empty too.
    expect(eduFailure({ ...EMPTY_EDU, provinsi: '32', kabupaten: '3273', jenjang: '5' })).toBe(
      'Bidang Pendidikan tidak boleh kosong!',
    );
  });

  // Joining a missing id and a missing name still leaves the comma. The check must look at the id
  // part, since comparing the whole text with empty text would let "," through.
  it('an edited entry without a field of study fills a lone comma, which is no choice', () => {
    const v = eduValues(
      Pendidikan.fromJson({ ...fromFilled(), id_pendidikan_bidang: undefined, bidang: undefined }),
    );
    expect(v.bidang).toBe(',');
    expect(eduFailure(v)).toBe('Bidang Pendidikan tidak boleh kosong!');
  });

  it('the request sends the id of the field of study, the leaving year as typed, blanks untrimmed', () => {
    // The name holds a comma of its own, yet only "54" is sent: the id ends at the first comma.
    expect(eduRequest({ ...filled, bidang: '54,Psikologi, Klinis', institusi: '  ' })).toEqual({
      id_provinsi: '32',
      id_kabupaten: '3273',
      id_pendidikan: '5',
      id_pendidikan_bidang: '54',
      tahun_masuk: '2019',
      tahun_lulus: '',
      institusi: '  ',
    });
    // Two spaces are not equal to empty text, so the check accepts them, in line with the
    // untrimmed request above.
    expect(eduFailure({ ...filled, institusi: '  ' })).toBeNull();
  });

  // A hoisted declaration, so the test above can call it. It has the keys of a saved record, not
  // those of the form values.
  function fromFilled() {
    return {
      id: '9',
      id_provinsi: '32',
      id_kabupaten: '3273',
      id_pendidikan: '5',
      tahun_masuk: '2019',
      institusi: 'Universitas',
    };
  }
});

describe('saving and deleting education entries', () => {
  // Records the fields of each save in order and reports success, so a test can compare what would
  // have been sent.
  function presenterWithSaves() {
    const saved: Fields[] = [];
    const api = fakeApi({
      simpanpendidikan: (async (f: Fields) => {
        saved.push(f);
        return true;
      }) as never,
    });
    const view = { onSuccess: vi.fn(), onSuccessSimpan: vi.fn(), onError: vi.fn() };
    return { saved, view, presenter: new PendidikanPresenter(view, { api, db: fakeDb() }) };
  }

  it('a delete carries exactly id, iduser and editstatus "delete"', async () => {
    const { saved, view, presenter } = presenterWithSaves();
    await presenter.simpandata({ id: '341', editstatus: 'delete' });
    // The whole object is compared, so an extra field would fail the test. The user id 7 is not in
    // the input; the presenter adds it under its configured key.
    expect(saved).toEqual([{ id: '341', editstatus: 'delete', iduser: '7' }]);
    expect(view.onSuccessSimpan).toHaveBeenCalledTimes(1);
  });

  it('an edit sends the record id, the user id under "iduser" and the edit status', async () => {
    const { saved, presenter } = presenterWithSaves();
    // The record has only an id, so the other form values are blank, and the lone comma of its
    // field of study becomes an empty id.
    await presenter.simpandata(
      editRequest(eduRequest(eduValues(Pendidikan.fromJson({ id: '341' }))), 'edit', { id: '341' }),
    );
    expect(saved[0]).toMatchObject({ id: '341', editstatus: 'edit', iduser: '7', id_pendidikan_bidang: '' });
  });
});

describe('the form cascades', () => {
  function setup() {
    const calls: string[] = [];
    // Pending replies are kept by the parent code they were requested for, so a test can settle
    // them in whatever order it needs.
    const kab = new Map<string, Deferred<Kabupaten[]>>();
    const bidang = new Map<string, Deferred<PendidikanBidang[]>>();
    const api = fakeApi({
      getListProvinsi: (async () => {
        calls.push('provinsi');
        return [Provinsi.fromJson({ kode_provinsi: '32', nama_provinsi: 'JAWA BARAT' })];
      }) as never,
      getListJenjangEdu: (async () => {
        calls.push('jenjang');
        return [Unit.fromJson({ id: '5', nama: 'S1' })];
      }) as never,
      getListKabupaten: ((kode: string) => {
        calls.push(`kabupaten ${kode}`);
        const d = deferred<Kabupaten[]>();
        kab.set(kode, d);
        return d.promise;
      }) as never,
      getListBidangEdu: ((jenjang: string) => {
        calls.push(`bidang ${jenjang}`);
        const d = deferred<PendidikanBidang[]>();
        bidang.set(jenjang, d);
        return d.promise;
      }) as never,
    });
    // The satisfies check holds the object to the contract but keeps the mock types, so the
    // recorded calls stay readable.
    const view = {
      onRegion: vi.fn<FormEduContract['onRegion']>(),
      onEdu: vi.fn<FormEduContract['onEdu']>(),
      onSuccessSimpan: vi.fn(),
      onError: vi.fn<FormEduContract['onError']>(),
    } satisfies FormEduContract;
    const presenter = new FormEduPresenter(view, { api, db: fakeDb() });
    return { calls, kab, bidang, view, presenter };
  }

  it('a new form asks for provinces, then levels; an edited one also for its regencies and fields', async () => {
    const fresh = setup();
    fresh.presenter.start();
    const edited = setup();
    edited.presenter.start(Pendidikan.fromJson({ id_provinsi: '32', id_pendidikan: '5' }));
    // Nothing is awaited before this comparison, so the requests must go out during the start call
    // itself and in this order.
    expect(fresh.calls).toEqual(['provinsi', 'jenjang']);
    expect(edited.calls).toEqual(['provinsi', 'jenjang', 'kabupaten 32', 'bidang 5']);
  });

  it('an edited entry without a province or level asks for neither list below', () => {
    const { calls, presenter } = setup();
    presenter.start(Pendidikan.fromJson({ id: '1' }));
    // Empty parent codes must not trigger a request, so only the two top lists are loaded.
    expect(calls).toEqual(['provinsi', 'jenjang']);
  });

  // Both arrival orders matter: a late reply for 31 must not replace the list for 32, and an early
  // one must not show up before it.
  it.each(['first', 'last'] as const)(
    'a regency list for a province no longer chosen is dropped, arriving %s',
    async (order) => {
      const { kab, view, presenter } = setup();
      void presenter.chooseProvinsi('31');
      void presenter.chooseProvinsi('32');
      const late = [Kabupaten.fromJson({ kode_kabupaten: '3171', nama_kabupaten: 'JAKARTA PUSAT' })];
      const current = [Kabupaten.fromJson({ kode_kabupaten: '3273', nama_kabupaten: 'KOTA BANDUNG' })];
      if (order === 'first') kab.get('31')?.resolve(late);
      kab.get('32')?.resolve(current);
      if (order === 'last') kab.get('31')?.resolve(late);
      await Promise.resolve();
      // A timer callback runs after the queued promise callbacks, so both replies have been
      // handled before the calls are checked.
      await new Promise((r) => setTimeout(r, 0));
      // Comparing the full call list proves that the reply for 31 never reached the view, not just
      // that 32 did.
      expect(view.onRegion.mock.calls).toEqual([
        ['kabupaten', '32', [{ code: '3273', label: 'KOTA BANDUNG' }]],
      ]);
    },
  );

  it('fields of study carry "id,name" values; a failed list names its level', async () => {
    const { bidang, view, presenter } = setup();
    // Not awaited yet, because the reply is settled only on the next line; awaiting here would
    // hang.
    const first = presenter.chooseJenjang('5');
    bidang.get('5')?.resolve([PendidikanBidang.fromJson({ id: '54', id_jenjang: '5', nama: 'Psikologi' })]);
    await first;
    expect(view.onEdu).toHaveBeenCalledWith('bidang', '5', [{ code: '54,Psikologi', label: 'Psikologi' }]);
    const second = presenter.chooseJenjang('6');
    bidang.get('6')?.reject(new Error('offline'));
    // Resolves despite the rejected reply: the failure is reported through the view's error
    // callback, with the level as its operation.
    await second;
    expect(view.onError).toHaveBeenCalledWith('offline', 'bidang');
  });

  it('nothing reaches the form after it has closed', async () => {
    const { kab, view, presenter } = setup();
    const pending = presenter.chooseProvinsi('32');
    // Disposing comes while the request is still open. The reply then arrives, and the pending
    // call must finish without touching the view.
    presenter.dispose();
    kab.get('32')?.resolve([]);
    await pending;
    expect(view.onRegion).not.toHaveBeenCalled();
  });
});
