import { afterEach, describe, expect, it, vi } from 'vitest';
import { RestDataSource } from '../../data/rest_ds';
import { Kabupaten } from '../../model/kabupaten';
import { KategoriDetail } from '../../model/kategori_detail';
import { Kecamatan } from '../../model/kecamatan';
import { Unit } from '../../model/unit';
import { MyException } from '../../utils/exchange';
import type { FilePart } from '../../utils/exchange';
import { AkunPresenter, AkunPresenterDetail, PHOTO_FAILED_TEXT } from './akun_presenter';
import type { AkunContract, AkunContractDetail } from './akun_presenter';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type C = AkunContractDetail;

function detailView() {
  return {
    onSuccessProvinsi: vi.fn<C['onSuccessProvinsi']>(),
    onSuccessKabupaten: vi.fn<C['onSuccessKabupaten']>(),
    onSuccessKecamatan: vi.fn<C['onSuccessKecamatan']>(),
    onSuccessDesa: vi.fn<C['onSuccessDesa']>(),
    onSuccessUnit: vi.fn<C['onSuccessUnit']>(),
    onSuccessGolDarah: vi.fn<C['onSuccessGolDarah']>(),
    onSuccessUpload: vi.fn<C['onSuccessUpload']>(),
    onSuccessRegister: vi.fn<C['onSuccessRegister']>(),
    onError: vi.fn<C['onError']>(),
  } satisfies C;
}

const kab = (kode: string) => Kabupaten.fromJson({ kode_kabupaten: kode, nama_kabupaten: kode });

afterEach(() => vi.restoreAllMocks());

describe('category details: only the latest request counts', () => {
  function setup() {
    const view = {
      onSuccessKategoriDetail: vi.fn<AkunContract['onSuccessKategoriDetail']>(),
      onError: vi.fn<AkunContract['onError']>(),
    } satisfies AkunContract;
    const api = new RestDataSource();
    const presenter = new AkunPresenter(view, { api });
    const replies = new Map<string, ReturnType<typeof deferred<KategoriDetail[]>>>();
    vi.spyOn(api, 'getListKategoriDetail').mockImplementation((kode) => {
      const d = deferred<KategoriDetail[]>();
      replies.set(kode, d);
      return d.promise;
    });
    return { view, presenter, replies };
  }

  it.each(['earlier', 'later'] as const)('the obsolete reply arriving %s is dropped', async (when) => {
    const { view, presenter, replies } = setup();
    const first = presenter.getKategoriDetail('1');
    const second = presenter.getKategoriDetail('2');
    const listOf = (kode: string) => [KategoriDetail.fromJson({ id: kode + '0', kode_kategori: kode })];
    if (when === 'earlier') {
      replies.get('1')!.resolve(listOf('1'));
      replies.get('2')!.resolve(listOf('2'));
    } else {
      replies.get('2')!.resolve(listOf('2'));
      replies.get('1')!.resolve(listOf('1'));
    }
    await Promise.all([first, second]);
    expect(view.onSuccessKategoriDetail).toHaveBeenCalledTimes(1);
    expect(view.onSuccessKategoriDetail.mock.calls[0][0][0].kode_kategori).toBe('2');
  });

  it('a failure of an obsolete request shows nothing; one of the latest shows its text', async () => {
    const { view, presenter, replies } = setup();
    const first = presenter.getKategoriDetail('1');
    const second = presenter.getKategoriDetail('3');
    replies.get('1')!.reject(new MyException('lama'));
    replies.get('3')!.reject(new MyException('Data kategori tidak ditemukan'));
    await Promise.all([first, second]);
    expect(view.onError).toHaveBeenCalledTimes(1);
    expect(view.onError).toHaveBeenCalledWith('Data kategori tidak ditemukan');
  });
});

describe('region and unit lists', () => {
  it('each list has its own count: the two trees do not cancel each other', async () => {
    const view = detailView();
    const api = new RestDataSource();
    const presenter = new AkunPresenterDetail(view, { api });
    const replies: Record<string, ReturnType<typeof deferred<Kabupaten[]>>> = {};
    vi.spyOn(api, 'getListKabupaten').mockImplementation((kode) => {
      replies[kode] = deferred<Kabupaten[]>();
      return replies[kode].promise;
    });
    const a = presenter.getKabupaten('11', 1);
    const b = presenter.getKabupaten('32', 2);
    const c = presenter.getKabupaten('33', 1);
    replies['33'].resolve([kab('3301')]);
    replies['32'].resolve([kab('3201')]);
    replies['11'].resolve([kab('1101')]);
    await Promise.all([a, b, c]);
    expect(
      view.onSuccessKabupaten.mock.calls.map(([list, which]) => [list[0].kode_kabupaten, which]),
    ).toEqual([
      ['3301', 1],
      ['3201', 2],
    ]);
  });

  it('districts, villages and units drop replies that a later choice made obsolete', async () => {
    const view = detailView();
    const api = new RestDataSource();
    const presenter = new AkunPresenterDetail(view, { api });
    const kec: Record<string, ReturnType<typeof deferred<Kecamatan[]>>> = {};
    const unit: Record<string, ReturnType<typeof deferred<Unit[]>>> = {};
    vi.spyOn(api, 'getListKecamatan').mockImplementation((kode) => {
      kec[kode] = deferred<Kecamatan[]>();
      return kec[kode].promise;
    });
    vi.spyOn(api, 'getListUnit').mockImplementation((prop, kabupaten) => {
      unit[prop + '|' + kabupaten] = deferred<Unit[]>();
      return unit[prop + '|' + kabupaten].promise;
    });
    const calls = [
      presenter.getKecamatan('3273'),
      presenter.getKecamatan('3204'),
      presenter.getUnit('32', '', '7'),
      presenter.getUnit('32', '3273', '7'),
    ];
    kec['3204'].resolve([Kecamatan.fromJson({ kode_kecamatan: '320401' })]);
    kec['3273'].resolve([Kecamatan.fromJson({ kode_kecamatan: '327301' })]);
    unit['32|3273'].resolve([Unit.fromJson({ id: '15', nama: 'KSR Kota' })]);
    unit['32|'].resolve([Unit.fromJson({ id: '1', nama: 'KSR Provinsi' })]);
    await Promise.all(calls);
    expect(view.onSuccessKecamatan).toHaveBeenCalledTimes(1);
    expect(view.onSuccessKecamatan.mock.calls[0][0][0].kode_kecamatan).toBe('320401');
    expect(view.onSuccessUnit).toHaveBeenCalledTimes(1);
    expect(view.onSuccessUnit.mock.calls[0][0][0].id).toBe('15');
  });

  it('a failure of the latest request reaches onError with the exception text', async () => {
    const view = detailView();
    const api = new RestDataSource();
    const presenter = new AkunPresenterDetail(view, { api });
    vi.spyOn(api, 'getListDesa').mockRejectedValue(new TypeError('Failed to fetch'));
    await presenter.getDesa('327301');
    expect(view.onError).toHaveBeenCalledWith('TypeError: Failed to fetch');
    expect(view.onSuccessDesa).not.toHaveBeenCalled();
  });
});

describe('the region cascades', () => {
  function setup() {
    const view = detailView();
    const api = new RestDataSource();
    const presenter = new AkunPresenterDetail(view, { api });
    const kabReplies: Record<string, ReturnType<typeof deferred<Kabupaten[]>>> = {};
    vi.spyOn(api, 'getListKabupaten').mockImplementation((kode) => {
      kabReplies[kode] = deferred<Kabupaten[]>();
      return kabReplies[kode].promise;
    });
    const kecReplies: Record<string, ReturnType<typeof deferred<Kecamatan[]>>> = {};
    vi.spyOn(api, 'getListKecamatan').mockImplementation((kode) => {
      kecReplies[kode] = deferred<Kecamatan[]>();
      return kecReplies[kode].promise;
    });
    const units: string[] = [];
    vi.spyOn(api, 'getListUnit').mockImplementation(async (prop, kabupaten, katdetail) => {
      units.push([prop, kabupaten, katdetail].join(','));
      return [Unit.fromJson({ id: prop + kabupaten })];
    });
    return { view, presenter, kabReplies, kecReplies, units };
  }

  it('hands each list over tagged with the choice it was loaded for', async () => {
    const { view, presenter, kabReplies, kecReplies } = setup();
    const kabs = presenter.chooseAddress('provinsi', '32');
    kabReplies['32'].resolve([kab('3273')]);
    await kabs;
    const kecs = presenter.chooseAddress('kabupaten', '3273');
    kecReplies['3273'].resolve([Kecamatan.fromJson({ kode_kecamatan: '327301' })]);
    await kecs;
    expect(
      view.onSuccessKabupaten.mock.calls.map(([list, which, parent]) => [list.length, which, parent]),
    ).toEqual([[1, 1, '32']]);
    expect(view.onSuccessKecamatan.mock.calls.map(([, parent]) => parent)).toEqual(['3273']);
  });

  it('a new province supersedes a district list still on its way for the old one', async () => {
    const { view, presenter, kabReplies, kecReplies } = setup();
    const kecs = presenter.chooseAddress('kabupaten', '3273');
    const kabs = presenter.chooseAddress('provinsi', '33');
    kecReplies['3273'].resolve([Kecamatan.fromJson({ kode_kecamatan: '327301' })]);
    kabReplies['33'].resolve([kab('3374')]);
    await Promise.all([kecs, kabs]);
    expect(view.onSuccessKecamatan).not.toHaveBeenCalled();
    expect(view.onSuccessKabupaten).toHaveBeenCalledTimes(1);
  });

  it('a unit province asks for its regencies and the units of the whole province; a regency for its own units', async () => {
    const { view, presenter, kabReplies, units } = setup();
    const prov = presenter.chooseUnitProvinsi('32', '22');
    kabReplies['32'].resolve([kab('3273')]);
    await prov;
    await presenter.chooseUnitKabupaten('32', '3273', '22');
    expect(units).toEqual(['32,,22', '32,3273,22']);
    expect(view.onSuccessKabupaten.mock.calls.map(([, which, parent]) => [which, parent])).toEqual([
      [2, '32'],
    ]);
    expect(view.onSuccessUnit.mock.calls.map(([list, tag]) => [list[0].id, tag])).toEqual([
      ['32', '32|'],
      ['323273', '32|3273'],
    ]);
  });
});

describe('photo upload', () => {
  const part: FilePart = {
    field: 'data_images',
    file: new Blob(['x'], { type: 'image/jpeg' }),
    filename: '1IMG.jpg',
  };

  function setup() {
    const view = detailView();
    const api = new RestDataSource();
    const presenter = new AkunPresenterDetail(view, { api });
    const replies: ReturnType<typeof deferred<Record<string, unknown>>>[] = [];
    const upload = vi.spyOn(api, 'uploadFotoRegister').mockImplementation(() => {
      const d = deferred<Record<string, unknown>>();
      replies.push(d);
      return d.promise;
    });
    return { view, presenter, replies, upload };
  }

  it('sends the NIK, the category "foto" and the file parts', async () => {
    const { presenter, replies, upload, view } = setup();
    const photo = presenter.newPhoto();
    const done = presenter.uploadFoto([part], '3273011204990001', photo);
    replies[0].resolve({ filename: 'foto_1.jpg' });
    await done;
    expect(upload).toHaveBeenCalledWith({ no_identitas: '3273011204990001', category: 'foto' }, [part]);
    expect(view.onSuccessUpload).toHaveBeenCalledWith('foto_1.jpg');
  });

  it('only the reply for the latest photo counts, whichever arrives first', async () => {
    const { presenter, replies, view } = setup();
    const first = presenter.newPhoto();
    const a = presenter.uploadFoto([part], '1234567890', first);
    const second = presenter.newPhoto();
    const b = presenter.uploadFoto([part], '1234567890', second);
    replies[1].resolve({ filename: 'new.jpg' });
    replies[0].resolve({ filename: 'old.jpg' });
    await Promise.all([a, b]);
    expect(view.onSuccessUpload.mock.calls).toEqual([['new.jpg']]);
  });

  it('a photo replaced while its upload runs: its reply and its failure are dropped', async () => {
    const { presenter, replies, view } = setup();
    const photo = presenter.newPhoto();
    const a = presenter.uploadFoto([part], '1234567890', photo);
    presenter.newPhoto();
    replies[0].reject(new MyException('Error while saving data!'));
    await a;
    expect(view.onError).not.toHaveBeenCalled();
    expect(view.onSuccessUpload).not.toHaveBeenCalled();
  });

  it('an upload asked for a photo no longer on screen is not sent', async () => {
    const { presenter, upload } = setup();
    const photo = presenter.newPhoto();
    presenter.newPhoto();
    await presenter.uploadFoto([part], '1234567890', photo);
    expect(upload).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty data map', {}, PHOTO_FAILED_TEXT],
    ['a map without a file name', { id: '3' }, PHOTO_FAILED_TEXT],
    ['an empty file name', { filename: '' }, PHOTO_FAILED_TEXT],
  ])('%s reads as a failed upload', async (_name, data, text) => {
    const { presenter, replies, view } = setup();
    const done = presenter.uploadFoto([part], '1234567890');
    replies[0].resolve(data);
    await done;
    expect(view.onError).toHaveBeenCalledWith(text);
    expect(view.onSuccessUpload).not.toHaveBeenCalled();
  });

  it("the server's refusal shows its message", async () => {
    const { presenter, replies, view } = setup();
    const done = presenter.uploadFoto([part], '1234567890');
    replies[0].reject(new MyException('File terlalu besar'));
    await done;
    expect(view.onError).toHaveBeenCalledWith('File terlalu besar');
  });
});

describe('registration', () => {
  it('success reaches onSuccessRegister; a refusal its text', async () => {
    const view = detailView();
    const api = new RestDataSource();
    const presenter = new AkunPresenterDetail(view, { api });
    const register = vi.spyOn(api, 'register').mockResolvedValueOnce(true);
    await presenter.register({ nama: 'Ani' });
    expect(register).toHaveBeenCalledWith({ nama: 'Ani' });
    expect(view.onSuccessRegister).toHaveBeenCalledTimes(1);
    register.mockRejectedValueOnce(new MyException('Email sudah terdaftar'));
    await presenter.register({ nama: 'Ani' });
    expect(view.onError).toHaveBeenCalledWith('Email sudah terdaftar');
    expect(view.onSuccessRegister).toHaveBeenCalledTimes(1);
  });
});
