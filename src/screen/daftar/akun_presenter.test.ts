/*
 * Runs the two account presenters against recording views and checks what reaches the view. Many
 * cases send several requests first and then settle their deferred replies in a chosen order, so
 * the outcome rests on the presenters' ordering rules and not on timing. Replies made obsolete by
 * a later choice, a newer photo or a disposed screen must leave no trace, neither a list nor an
 * error text. A deferred exists once its api method or photo step has been called, so a case has
 * to let the request go out before it can settle the reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RestDataSource } from '../../data/rest_ds';
import { Kabupaten } from '../../model/kabupaten';
import { KategoriDetail } from '../../model/kategori_detail';
import { Kecamatan } from '../../model/kecamatan';
import { Unit } from '../../model/unit';
import { fakeApi } from '../../test/fakes';
import { MyException, NO_CONNECTION_TEXT } from '../../utils/exchange';
import type { FilePart } from '../../utils/exchange';
import { NOT_AN_IMAGE_TEXT } from '../../utils/failure_text';
import { AkunPresenter, AkunPresenterDetail, PHOTO_FAILED_TEXT } from './akun_presenter';
import type { AkunContract, AkunContractDetail, PhotoSteps } from './akun_presenter';
import { NotAPictureError } from './photo_upload';
import { deferred } from '../../test/deferred';

type C = AkunContractDetail;

/**
 * A view that records its calls. `satisfies` checks the object against the contract yet keeps the
 * mock types, so tests can still read `mock.calls`; a method added to the contract stops this from
 * compiling until it gets a mock here.
 */
function detailView() {
  return {
    onLoading: vi.fn<C['onLoading']>(),
    onSuccessProvinsi: vi.fn<C['onSuccessProvinsi']>(),
    onSuccessKabupaten: vi.fn<C['onSuccessKabupaten']>(),
    onSuccessKecamatan: vi.fn<C['onSuccessKecamatan']>(),
    onSuccessDesa: vi.fn<C['onSuccessDesa']>(),
    onSuccessUnit: vi.fn<C['onSuccessUnit']>(),
    onSuccessGolDarah: vi.fn<C['onSuccessGolDarah']>(),
    onPhotoPicked: vi.fn<C['onPhotoPicked']>(),
    onSuccessUpload: vi.fn<C['onSuccessUpload']>(),
    onSuccessRegister: vi.fn<C['onSuccessRegister']>(),
    onError: vi.fn<C['onError']>(),
  } satisfies C;
}

/**
 * One code doubles as the name, so a list can be recognised by its code alone.
 */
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
    // Keyed by category code: asking twice for the same code would overwrite the first deferred,
    // so the cases use a different code for each request.
    const replies = new Map<string, ReturnType<typeof deferred<KategoriDetail[]>>>();
    // The deferred is stored during the call itself. The cases look it up right after
    // `getKategoriDetail` returns, without an await, so they rely on the presenter calling the api
    // synchronously.
    vi.spyOn(api, 'getListKategoriDetail').mockImplementation((kode) => {
      const d = deferred<KategoriDetail[]>();
      replies.set(kode, d);
      return d.promise;
    });
    return { view, presenter, replies };
  }

  // Both requests are out before either reply lands. With 'earlier' the reply for '1' comes first
  // and is already obsolete, so arriving first must not help it; with 'later' it must not
  // overwrite the list for '2'.
  it.each(['earlier', 'later'] as const)('the obsolete reply arriving %s is dropped', async (when) => {
    const { view, presenter, replies } = setup();
    const first = presenter.getKategoriDetail('1');
    const second = presenter.getKategoriDetail('2');
    // The code is carried into the item: `listOf('2')` gives id '20' and kode_kategori '2', which
    // tells the two replies apart below.
    const listOf = (kode: string) => [KategoriDetail.fromJson({ id: kode + '0', kode_kategori: kode })];
    if (when === 'earlier') {
      replies.get('1')!.resolve(listOf('1'));
      replies.get('2')!.resolve(listOf('2'));
    } else {
      replies.get('2')!.resolve(listOf('2'));
      replies.get('1')!.resolve(listOf('1'));
    }
    // The promise of the dropped request has to resolve as well; if it stayed pending, this await
    // would hang.
    await Promise.all([first, second]);
    expect(view.onSuccessKategoriDetail).toHaveBeenCalledTimes(1);
    // First call, first argument, first item of the list: the one delivery must be the list for
    // '2'.
    expect(view.onSuccessKategoriDetail.mock.calls[0][0][0].kode_kategori).toBe('2');
  });

  it('a failure of an obsolete request shows nothing; one of the latest shows its text', async () => {
    const { view, presenter, replies } = setup();
    const first = presenter.getKategoriDetail('1');
    const second = presenter.getKategoriDetail('3');
    // The obsolete request fails first. Its promise must still resolve, since a rejection would
    // make the `Promise.all` below throw before any check runs.
    replies.get('1')!.reject(new MyException('lama'));
    replies.get('3')!.reject(new MyException('Data kategori tidak ditemukan'));
    await Promise.all([first, second]);
    expect(view.onError).toHaveBeenCalledTimes(1);
    expect(view.onError).toHaveBeenCalledWith('Data kategori tidak ditemukan');
  });
});

describe('region and unit lists', () => {
  // Tree 1 is asked for '11' and then '33', tree 2 for '32' in between. '33' supersedes '11'
  // because both load the same level of the same tree; '32' belongs to the other cascade and
  // survives the later request.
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
    // Answered in reverse order, so the obsolete '11' comes last, when it could overwrite '33'.
    // The expected calls follow the order of the replies: '3301' for tree 1, then '3201' for tree
    // 2.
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
    // Keyed by province and regency together, since two unit requests for the same province are
    // pending at once: '32|' for the whole province and '32|3273' for one regency.
    const unit: Record<string, ReturnType<typeof deferred<Unit[]>>> = {};
    vi.spyOn(api, 'getListKecamatan').mockImplementation((kode) => {
      kec[kode] = deferred<Kecamatan[]>();
      return kec[kode].promise;
    });
    vi.spyOn(api, 'getListUnit').mockImplementation((prop, kabupaten) => {
      unit[prop + '|' + kabupaten] = deferred<Unit[]>();
      return unit[prop + '|' + kabupaten].promise;
    });
    // Two requests for each list, none awaited yet. The second of each pair is the one that
    // counts: '3204' for the districts, regency '3273' for the units.
    const calls = [
      presenter.getKecamatan('3273'),
      presenter.getKecamatan('3204'),
      presenter.getUnit('32', '', '7'),
      presenter.getUnit('32', '3273', '7'),
    ];
    // Within each pair the current reply comes first and the obsolete one second, so a presenter
    // that took the last arrival would show '327301' and unit '1'.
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

  it('a failure of the latest request reaches onError with its text for the member', async () => {
    const view = detailView();
    const api = new RestDataSource();
    const presenter = new AkunPresenterDetail(view, { api });
    // A rejected `fetch` surfaces as a TypeError with a technical message; the member must see the
    // connection text in its place.
    vi.spyOn(api, 'getListDesa').mockRejectedValue(new TypeError('Failed to fetch'));
    // The level loads straight from its parent code, with no province, regency or district chosen
    // beforehand.
    await presenter.getDesa('327301');
    expect(view.onError).toHaveBeenCalledWith(NO_CONNECTION_TEXT);
    expect(view.onSuccessDesa).not.toHaveBeenCalled();
  });
});

describe('the region cascades', () => {
  // Regency and district lists wait on deferreds kept by parent code, while unit lists answer at
  // once. A case that awaits a choice leading to a regency or district list must settle that reply
  // first, or the await does not end.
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
    // The arguments of each unit request, joined by commas; an empty regency shows as two commas
    // in a row, as in '32,,22'.
    const units: string[] = [];
    vi.spyOn(api, 'getListUnit').mockImplementation(async (prop, kabupaten, katdetail) => {
      units.push([prop, kabupaten, katdetail].join(','));
      // The id is built from the arguments, so a delivered list reveals its request: '32' with ''
      // gives '32', '32' with '3273' gives '323273'.
      return [Unit.fromJson({ id: prop + kabupaten })];
    });
    return { view, presenter, kabReplies, kecReplies, units };
  }

  it('hands each list over tagged with the choice it was loaded for', async () => {
    const { view, presenter, kabReplies, kecReplies } = setup();
    // Choosing a province loads the level below it, with the chosen code as parent; that is why
    // the reply is filed under '32' in the regency lists.
    const kabs = presenter.chooseAddress('provinsi', '32');
    kabReplies['32'].resolve([kab('3273')]);
    await kabs;
    const kecs = presenter.chooseAddress('kabupaten', '3273');
    kecReplies['3273'].resolve([Kecamatan.fromJson({ kode_kecamatan: '327301' })]);
    await kecs;
    // One regency, tree 1, parent '32'. The view needs the parent to offer a list only under the
    // choice it belongs to.
    expect(
      view.onSuccessKabupaten.mock.calls.map(([list, which, parent]) => [list.length, which, parent]),
    ).toEqual([[1, 1, '32']]);
    expect(view.onSuccessKecamatan.mock.calls.map(([, parent]) => parent)).toEqual(['3273']);
  });

  // The two requests are for different levels, so no newer district request replaces the old one.
  // Only the rule that a choice supersedes everything below it can drop the districts of '3273'.
  it('a new province supersedes a district list still on its way for the old one', async () => {
    const { view, presenter, kabReplies, kecReplies } = setup();
    const kecs = presenter.chooseAddress('kabupaten', '3273');
    const kabs = presenter.chooseAddress('provinsi', '33');
    // The district reply even arrives before the new regencies, so it must be dropped because of
    // the choice itself and not because a newer list is already shown.
    kecReplies['3273'].resolve([Kecamatan.fromJson({ kode_kecamatan: '327301' })]);
    kabReplies['33'].resolve([kab('3374')]);
    await Promise.all([kecs, kabs]);
    expect(view.onSuccessKecamatan).not.toHaveBeenCalled();
    expect(view.onSuccessKabupaten).toHaveBeenCalledTimes(1);
  });

  it('a unit province asks for its regencies and the units of the whole province; a regency for its own units', async () => {
    const { view, presenter, kabReplies, units } = setup();
    const prov = presenter.chooseUnitProvinsi('32', '22');
    // The returned promise covers both the regencies and the units. The units answer by
    // themselves; the regencies have to be settled here before the await.
    kabReplies['32'].resolve([kab('3273')]);
    await prov;
    await presenter.chooseUnitKabupaten('32', '3273', '22');
    // The regency choice adds one unit request and no second regency list, which the single entry
    // in the next check confirms.
    expect(units).toEqual(['32,,22', '32,3273,22']);
    expect(view.onSuccessKabupaten.mock.calls.map(([, which, parent]) => [which, parent])).toEqual([
      [2, '32'],
    ]);
    // The tag is province and regency joined by '|'; for the whole province the part after the bar
    // stays empty, giving '32|'.
    expect(view.onSuccessUnit.mock.calls.map(([list, tag]) => [list[0].id, tag])).toEqual([
      ['32', '32|'],
      ['323273', '32|3273'],
    ]);
  });
});

describe('what shows as loading', () => {
  // Each row holds a title, an action and the lists expected in call order. A village has nothing
  // below it, so its row is empty; a unit province announces its regencies before its units
  // because the cascade is asked first.
  it.each<[string, (p: AkunPresenterDetail) => unknown, string[]]>([
    ['the creation steps', (p) => p.start(), ['provinsi', 'unitProvinsi', 'goldarah']],
    ['an address province', (p) => p.chooseAddress('provinsi', '32'), ['kabupaten']],
    ['an address regency', (p) => p.chooseAddress('kabupaten', '3273'), ['kecamatan']],
    ['a district', (p) => p.chooseAddress('kecamatan', '327301'), ['desa']],
    ['a village', (p) => p.chooseAddress('desa', '3273011001'), []],
    ['a unit province', (p) => p.chooseUnitProvinsi('32', '22'), ['unitKabupaten', 'unit']],
    ['a unit regency', (p) => p.chooseUnitKabupaten('32', '3273', '22'), ['unit']],
  ])('%s: the lists asked for, as they are asked', (_name, act, lists) => {
    const view = detailView();
    // Requests that stay pending show that loading is announced when a request goes out, not when
    // its reply comes. `Promise<never>` fits the return type of every list method.
    const never = () => new Promise<never>(() => undefined);
    const api = fakeApi({
      getListProvinsi: never,
      getListKabupaten: never,
      getListKecamatan: never,
      getListDesa: never,
      getListUnit: never,
      getListGoldarah: never,
    });
    // Not awaited, since these promises may never settle; the announcements must therefore be made
    // synchronously within the action.
    act(new AkunPresenterDetail(view, { api }));
    expect(view.onLoading.mock.calls.map(([list]) => list)).toEqual(lists);
  });

  // `onLoading` is the first step inside each loader, so its silence here shows that after
  // `dispose` the loaders are not even entered.
  it('nothing shows as loading for a screen that has gone', () => {
    const view = detailView();
    const presenter = new AkunPresenterDetail(view, { api: fakeApi({}) });
    presenter.dispose();
    presenter.start();
    void presenter.chooseUnitProvinsi('32', '22');
    expect(view.onLoading).not.toHaveBeenCalled();
  });
});

describe('photo upload', () => {
  // A finished part, used both as the result of a copy and as direct input to `uploadFoto`, so no
  // real image has to be compressed.
  const part: FilePart = {
    field: 'data_images',
    file: new Blob(['x'], { type: 'image/jpeg' }),
    filename: '1IMG.jpg',
  };
  const photo = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

  /**
   * The picker answers `picked` in turn; each copy waits on its own deferred (`copies`, in pick
   * order) and each upload on its own reply (`replies`, in send order).
   */
  function setup(picked: (File | null)[] = []) {
    const view = detailView();
    const api = new RestDataSource();
    const copies: ReturnType<typeof deferred<FilePart | null>>[] = [];
    const photos: PhotoSteps = {
      // Once the given picks are used up, the picker answers null, as if it had closed without a
      // photo.
      pick: async () => picked.shift() ?? null,
      prepare: () => {
        const d = deferred<FilePart | null>();
        copies.push(d);
        return d.promise;
      },
    };
    const presenter = new AkunPresenterDetail(view, { api, photos });
    const replies: ReturnType<typeof deferred<Record<string, unknown>>>[] = [];
    const upload = vi.spyOn(api, 'uploadFotoRegister').mockImplementation(() => {
      const d = deferred<Record<string, unknown>>();
      replies.push(d);
      return d.promise;
    });
    // A zero timeout fires after the queued promise callbacks have run, which carries `takePhoto`
    // on to its next deferred. Without it, `copies[0]` would not exist yet, because the copy
    // starts only after the awaited pick.
    const settle = () => new Promise((r) => setTimeout(r, 0));
    return { view, presenter, replies, upload, copies, settle };
  }

  it('sends the NIK, the category "foto" and the file parts', async () => {
    const { presenter, replies, upload, view } = setup();
    // Called directly, with no photo picked: the upload itself does not depend on a photo being on
    // screen, and its request goes out before the call returns.
    const done = presenter.uploadFoto([part], '3273011204990001');
    replies[0].resolve({ filename: 'foto_1.jpg' });
    await done;
    expect(upload).toHaveBeenCalledWith({ no_identitas: '3273011204990001', category: 'foto' }, [part]);
    expect(view.onSuccessUpload).toHaveBeenCalledWith('foto_1.jpg');
  });

  it('a pick shows the photo at once and uploads its copy with the NIK of the moment the upload starts', async () => {
    const picked = photo('IMG_1.jpg');
    const { presenter, copies, replies, upload, view, settle } = setup([picked]);
    // The NIK is handed over as a function, so the member can go on typing while the copy is made.
    // Reading it at the pick would send the unfinished '3273'.
    let nik = '3273';
    const taking = presenter.takePhoto('camera', () => nik);
    await settle();
    expect(view.onPhotoPicked).toHaveBeenCalledWith(picked);
    expect(upload).not.toHaveBeenCalled();
    // Changed after the pick but before the copy is ready; the upload below must carry this value.
    nik = '3273011204990001';
    copies[0].resolve(part);
    await settle();
    expect(upload).toHaveBeenCalledWith({ no_identitas: '3273011204990001', category: 'foto' }, [part]);
    replies[0].resolve({ filename: 'foto_1.jpg' });
    await taking;
    expect(view.onSuccessUpload).toHaveBeenCalledWith('foto_1.jpg');
  });

  it('a closed picker and a copy that fails quietly change nothing and send nothing', async () => {
    const { presenter, copies, upload, view, settle } = setup([null, photo('IMG_1.jpg')]);
    // Can be awaited, because a null pick returns before any copy starts. For the same reason
    // `copies[0]` below belongs to the second attempt.
    await presenter.takePhoto('gallery', () => '1234567890');
    expect(view.onPhotoPicked).not.toHaveBeenCalled();
    void presenter.takePhoto('gallery', () => '1234567890');
    await settle();
    copies[0].resolve(null);
    await settle();
    expect(upload).not.toHaveBeenCalled();
    expect(view.onError).not.toHaveBeenCalled();
  });

  it('a file that is no picture shows a clear text and sends nothing', async () => {
    // Name and type both say JPEG; the refusal comes from the preparation step failing, not from a
    // check of the extension.
    const { presenter, copies, upload, view, settle } = setup([photo('notes.jpg')]);
    void presenter.takePhoto('gallery', () => '1234567890');
    await settle();
    // Unlike a null copy, which ends quietly, a rejected one is caught in `takePhoto` and turned
    // into a text for the member.
    copies[0].reject(new NotAPictureError());
    await settle();
    expect(view.onError).toHaveBeenCalledWith(NOT_AN_IMAGE_TEXT);
    expect(upload).not.toHaveBeenCalled();
  });

  it('only the reply for the latest photo counts, whichever arrives first', async () => {
    const { presenter, copies, replies, view, settle } = setup([photo('old.jpg'), photo('new.jpg')]);
    void presenter.takePhoto('gallery', () => '1234567890');
    await settle();
    copies[0].resolve(part);
    await settle();
    void presenter.takePhoto('gallery', () => '1234567890');
    await settle();
    copies[1].resolve(part);
    await settle();
    // Both uploads are out; the newer one answers first and the older one last, so a late
    // 'old.jpg' must not replace the name already delivered.
    replies[1].resolve({ filename: 'new.jpg' });
    replies[0].resolve({ filename: 'old.jpg' });
    await settle();
    expect(view.onSuccessUpload.mock.calls).toEqual([['new.jpg']]);
  });

  // The second photo's copy is left pending, so no second upload exists that could supersede the
  // first. The drop has to happen at the moment the new photo is picked.
  it('a photo replaced while its upload runs: its reply and its failure are dropped', async () => {
    const { presenter, copies, replies, view, settle } = setup([photo('a.jpg'), photo('b.jpg')]);
    void presenter.takePhoto('gallery', () => '1234567890');
    await settle();
    copies[0].resolve(part);
    await settle();
    void presenter.takePhoto('gallery', () => '1234567890');
    await settle();
    replies[0].reject(new MyException('Error while saving data!'));
    await settle();
    expect(view.onError).not.toHaveBeenCalled();
    expect(view.onSuccessUpload).not.toHaveBeenCalled();
  });

  // Photos are compared as objects, not by name. After three picks 'c.jpg' is on screen, so the
  // copy of 'a.jpg' succeeds in vain and the failure of 'b.jpg' goes unreported.
  it('a photo replaced while its copy is made is not uploaded, nor is its failure shown', async () => {
    const { presenter, copies, upload, view, settle } = setup([
      photo('a.jpg'),
      photo('b.jpg'),
      photo('c.jpg'),
    ]);
    for (let i = 0; i < 3; i++) {
      void presenter.takePhoto('gallery', () => '1234567890');
      // Lets each pick finish before the next begins, so `copies` follows the order a, b, c. The
      // third copy stays pending, which means any upload seen below would come from an obsolete
      // photo.
      await settle();
    }
    copies[0].resolve(part);
    copies[1].reject(new NotAPictureError());
    await settle();
    expect(upload).not.toHaveBeenCalled();
    expect(view.onError).not.toHaveBeenCalled();
  });

  it('after the screen has gone nothing is shown, sent or delivered', async () => {
    // The upload was on its way: its reply is dropped.
    const sent = setup([photo('a.jpg')]);
    void sent.presenter.takePhoto('gallery', () => '1234567890');
    await sent.settle();
    sent.copies[0].resolve(part);
    await sent.settle();
    // Disposed between sending and reply: the request can no longer be held back, but its result
    // must not reach the view.
    sent.presenter.dispose();
    sent.replies[0].resolve({ filename: 'foto_1.jpg' });
    await sent.settle();
    expect(sent.view.onSuccessUpload).not.toHaveBeenCalled();

    // The copy was still being made: nothing goes out.
    const copying = setup([photo('a.jpg')]);
    void copying.presenter.takePhoto('gallery', () => '1234567890');
    await copying.settle();
    copying.presenter.dispose();
    copying.copies[0].resolve(part);
    await copying.settle();
    expect(copying.upload).not.toHaveBeenCalled();
    expect(copying.view.onError).not.toHaveBeenCalled();
  });

  // These replies resolve, so the request itself succeeded; what fails is the missing name. An
  // empty string counts as no name, because the registration would have nothing to refer to. A
  // numeric name would pass as its digits, so it does not belong in this table.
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
    // A refusal arrives as a rejection and keeps its own wording, unlike a reply without a file
    // name, which gets the fixed text.
    replies[0].reject(new MyException('File terlalu besar'));
    await done;
    expect(view.onError).toHaveBeenCalledWith('File terlalu besar');
  });
});

describe('registration', () => {
  // Both outcomes run on one presenter, so a refusal after a success must add an error without
  // announcing a second success.
  it('success reaches onSuccessRegister; a refusal its text', async () => {
    const view = detailView();
    const api = new RestDataSource();
    const presenter = new AkunPresenterDetail(view, { api });
    const register = vi.spyOn(api, 'register').mockResolvedValueOnce(true);
    await presenter.register({ nama: 'Ani' });
    expect(register).toHaveBeenCalledWith({ nama: 'Ani' });
    expect(view.onSuccessRegister).toHaveBeenCalledTimes(1);
    // Queued only now, after the first call has used up its single answer. The awaited `register`
    // still resolves, as the failure goes to the view and not to the caller.
    register.mockRejectedValueOnce(new MyException('Email sudah terdaftar'));
    await presenter.register({ nama: 'Ani' });
    expect(view.onError).toHaveBeenCalledWith('Email sudah terdaftar');
    // Still the one call from the first attempt: the refusal did not count as a success.
    expect(view.onSuccessRegister).toHaveBeenCalledTimes(1);
  });
});
