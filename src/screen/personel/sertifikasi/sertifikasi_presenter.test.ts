/*
 * Pins down the certification presenters and the functions beside them: row texts, form checks,
 * request fields, preview address and Base64. The upload and save tests go through `setup`, which
 * replaces the api, picker, encoder and random name and keeps upload and competence replies
 * deferred, so that a test decides in which order things finish. What happened is read from the
 * recorded requests and the mocked view. The last group opens a certificate with an in-memory file
 * system and a fake opener.
 */
import { vi } from 'vitest';
import { SAVE_FAILED_TEXT, SHAPE_ERROR_TEXT } from '../../../data/rest_ds';
import type { Fields, Json } from '../../../data/rest_ds';
import { Config } from '../../../config';
import { Sertifikasi } from '../../../model/sertifikasi';
import { MemoryFileSystem, setFileSystem } from '../../../platform/files';
import { FakeFileOpener } from '../../../platform/open_file';
import { Unit } from '../../../model/unit';
import { CompressionUnsupportedError } from '../../../platform/image_picker';
import type { PickImageOptions } from '../../../platform/image_picker';
import { deferred } from '../../../test/deferred';
import type { Deferred } from '../../../test/deferred';
import { fakeApi, fakeDb } from '../../../test/fakes';
import { MyException } from '../../../utils/exchange';
import { NOT_AN_IMAGE_TEXT } from '../../../utils/failure_text';
import {
  base64,
  DATES_ORDER_TEXT,
  datesLine,
  EMPTY_SERTIFIKASI,
  FormSertifikasiPresenter,
  hasCertificate,
  previewUrl,
  reencode,
  sertifikasiFailure,
  sertifikasiRequest,
  sertifikasiValues,
  SertifikasiPresenter,
} from './sertifikasi_presenter';
import { NOT_AVAILABLE_TEXT } from '../sertifikat_file';
import type { FormSertifikasiContract, SertifikasiValues } from './sertifikasi_presenter';

describe('a certification row', () => {
  // A stored empty name counts the same as a missing one: neither gets a button.
  it.each([
    [{ path_upload_sertifikat: 'a.png' }, true],
    [{ path_upload_sertifikat: '' }, false],
    [{}, false],
  ])('%j has a certificate button: %s', (json, shown) => {
    expect(hasCertificate(Sertifikasi.fromJson(json))).toBe(shown);
  });

  it('a record with every value missing shows bare separators', () => {
    expect(datesLine(Sertifikasi.fromJson({}))).toBe(' s/d ');
    expect(datesLine(Sertifikasi.fromJson({ date_mulai: '2023-03-06', date_selesai: '2023-03-09' }))).toBe(
      '2023-03-06 s/d 2023-03-09',
    );
  });
});

describe('the certification checks', () => {
  // Valid as it stands, so the message in each case below comes from the change laid over it.
  const filled: SertifikasiValues = {
    bidang: '2',
    kompetensi: '22,Manajemen Logistik Bencana',
    penyelenggara: '',
    lokasi: 'Lembang',
    date_mulai: '2025-03-10',
    date_selesai: '2025-03-12',
  };

  // The competence is an id and a name joined by a comma, so a lone "," has no id and counts as
  // not chosen. The end may equal the start: with a start of 2025-03-10, an end of 2025-03-09 is
  // refused and 2025-03-10 passes. Field and organiser may stay empty.
  it.each([
    [{ kompetensi: '' }, 'Pilih Kompetensi!'],
    [{ kompetensi: ',' }, 'Pilih Kompetensi!'],
    [{ lokasi: '' }, 'Lokasi tidak boleh kosong!'],
    [{ date_mulai: '' }, 'Tanggal mulai tidak boleh kosong!'],
    [{ date_selesai: '' }, 'Tanggal selesai tidak boleh kosong!'],
    [{ date_selesai: '2025-03-09' }, DATES_ORDER_TEXT],
    [{ date_selesai: '2025-03-10' }, null],
    [{ bidang: '', penyelenggara: '' }, null],
  ])('%j: %s', (change, message) => {
    expect(sertifikasiFailure({ ...filled, ...change })).toBe(message);
  });

  it('the first failing check is named, in the form order', () => {
    expect(sertifikasiFailure(EMPTY_SERTIFIKASI)).toBe('Pilih Kompetensi!');
  });

  it('an edited record without a competence fills a lone comma, refused on saving', () => {
    const v = sertifikasiValues(
      Sertifikasi.fromJson({ lokasi: 'x', date_mulai: '2024-01-01', date_selesai: '2024-01-02' }),
    );
    expect(v.kompetensi).toBe(',');
    expect(sertifikasiFailure(v)).toBe('Pilih Kompetensi!');
  });

  it('the request sends the competence id alone and an empty organiser', () => {
    // "22,Manajemen Logistik Bencana" is cut at the comma and only "22" goes out; the name serves
    // the display alone.
    expect(sertifikasiRequest(filled)).toEqual({
      id_bidang_kompetensi: '2',
      id_external_kompetensi: '22',
      penyelenggara: '',
      lokasi: 'Lembang',
      date_mulai: '2025-03-10',
      date_selesai: '2025-03-12',
    });
  });
});

describe('the preview address and the image text', () => {
  // The path is encoded, so a "?y=1" inside it becomes %3Fy%3D1 and stays part of the file name;
  // the counter is the only real query.
  it.each([
    ['Sertifikat_7_abc.jpg', 3, /uploads\/vlm\/sertifikat\/Sertifikat_7_abc\.jpg\?dummy=3$/],
    ['x.png?y=1', 0, /x\.png%3Fy%3D1\?dummy=0$/],
  ])('%j at counter %i', (path, counter, pattern) => {
    expect(previewUrl(path, counter)).toMatch(pattern);
  });

  // An empty name, a step out of the folder and a backslash each give null, which the form takes
  // as nothing to preview.
  it.each(['', '../x.png', 'a\\b.png'])('%j gives no preview', (path) => {
    expect(previewUrl(path, 1)).toBeNull();
  });

  it('Base64 is the standard alphabet with padding, also for large images', () => {
    // The bytes fb ff split into 62, 63 and 60, which are "+", "/" and "8", and one "=" pads the
    // missing third byte. The first two are the characters in which the URL-safe alphabet differs.
    expect(base64(new Uint8Array([0xfb, 0xff]))).toBe('+/8=');
    // At this size, spreading the whole array into the arguments of one call can exceed an
    // engine's limit. The length also leaves one byte over after groups of three, so padding is
    // covered again.
    const big = new Uint8Array(100_000).map((_, i) => i % 256);
    expect(atob(base64(big)).length).toBe(100_000);
  });
});

describe('uploading the certificate and saving', () => {
  const record = Sertifikasi.fromJson({
    id: '361',
    id_bidang_kompetensi: '1',
    path_upload_sertifikat: 'old.png',
  });
  // The certificate path is not among these fields; the presenter adds it when saving, which is
  // what the tests below look at.
  const fields = sertifikasiRequest({
    bidang: '1',
    kompetensi: '11,Bantuan Hidup Dasar',
    penyelenggara: '',
    lokasi: 'Bandung',
    date_mulai: '2023-03-06',
    date_selesai: '2023-03-09',
  });

  // a text file named like a picture, and compressors that cannot draw it or do not exist
  const notAPicture = new File(['hello'], 'foto.jpg', { type: 'image/jpeg' });
  const failing = async (): Promise<File | null> => {
    throw new Error('The source image could not be decoded.');
  };
  // Unlike the decoding error above, this says nothing against the file itself, so reencode is
  // expected to hand the original back instead of failing.
  const unsupported = async (): Promise<File | null> => {
    throw new CompressionUnsupportedError();
  };

  // By default a three-byte file is picked and passes through the encoder unchanged, so the sent
  // data can be compared exactly; null as the picked file is a cancelled pick.
  function setup(
    picked: File | null = new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' }),
    encode: (f: File) => Promise<Blob> = async (f) => f,
  ) {
    // Each upload waits for its own reply, so a test must resolve or reject it before awaiting the
    // run, or that await never ends.
    const uploads: Array<{ fields: Fields; reply: Deferred<Json> }> = [];
    // push returns the new length, so the fake save records the fields and answers true in one
    // expression.
    const saves: Fields[] = [];
    // Kept by field id, so that a test can answer the requests in another order than they were
    // made.
    const kompetensi = new Map<string, Deferred<Unit[]>>();
    const picks: PickImageOptions[] = [];
    const api = fakeApi({
      getLisBidangKompetensi: (async () => [Unit.fromJson({ id: '1', nama: 'Kesehatan' })]) as never,
      getListExtKompetensi: ((id: string) => {
        const d = deferred<Unit[]>();
        kompetensi.set(id, d);
        return d.promise;
      }) as never,
      uploadfileSert: ((f: Fields) => {
        const reply = deferred<Json>();
        uploads.push({ fields: f, reply });
        return reply.promise;
      }) as never,
      simpansertifikasi: (async (f: Fields) => saves.push(f) > 0) as never,
    });
    // `satisfies` checks the object against the contract but keeps the mock types, so `mock.calls`
    // can still be read.
    const view = {
      onList: vi.fn<FormSertifikasiContract['onList']>(),
      onSuccessUpload: vi.fn<FormSertifikasiContract['onSuccessUpload']>(),
      onUploadEnd: vi.fn(),
      onSuccessSimpan: vi.fn(),
      onError: vi.fn<FormSertifikasiContract['onError']>(),
    } satisfies FormSertifikasiContract;
    const presenter = new FormSertifikasiPresenter(view, {
      api,
      db: fakeDb(),
      pick: async (o) => {
        picks.push(o);
        return picked;
      },
      encode,
      // A fixed random part makes the whole expected file name known in advance.
      randomId: () => 'R'.repeat(21),
    });
    return { presenter, view, uploads, saves, kompetensi, picks };
  }

  // A zero timer fires after the promise steps already queued, which gives an upload time to get
  // from the pick to its api call.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('sends the image as Base64 under the member key and a name of our own', async () => {
    const { presenter, uploads, picks, view } = setup();
    // Not awaited yet: the run cannot finish until the reply is resolved further down.
    const run = presenter.uploadFrom('camera');
    await settle();
    expect(picks).toEqual([{ source: 'camera', imageQuality: 70, preferredCameraDevice: 'rear' }]);
    // The bytes 1, 2, 3 are "AQID" in Base64. The file name is made of the user id 7 and the
    // random part; nothing of the picked "a.png" goes out.
    expect(uploads[0].fields).toEqual({
      auth_key: 'key-7',
      data_images: 'AQID',
      category: 'sertifikat',
      filename: `Sertifikat_7_${'R'.repeat(21)}`,
    });
    uploads[0].reply.resolve({ filename: 'Sertifikat_7_x.jpg' });
    await expect(run).resolves.toBe('uploaded');
    // The view gets the name from the reply, not the one that was sent, since the server may add
    // an extension.
    expect(view.onSuccessUpload).toHaveBeenCalledWith('Sertifikat_7_x.jpg');
  });

  // A reply without a file name reads as a refused save, while a name of the wrong type or with a
  // path in it reads as a reply of the wrong shape. In both cases the view never gets a name to
  // store.
  it.each([
    ['an empty data map', {}, SAVE_FAILED_TEXT],
    ['a name climbing out of the folder', { filename: '../../index.html' }, SHAPE_ERROR_TEXT],
    ['a name that is no text', { filename: 7 }, SHAPE_ERROR_TEXT],
  ])('%s is a failed upload', async (_, reply, text) => {
    const { presenter, uploads, view } = setup();
    const run = presenter.uploadFrom('gallery');
    await settle();
    uploads[0].reply.resolve(reply);
    await expect(run).resolves.toBe('failed');
    expect(view.onError).toHaveBeenCalledWith(text);
    expect(view.onSuccessUpload).not.toHaveBeenCalled();
  });

  it('a cancelled pick ends the upload without a message or a request', async () => {
    const { presenter, uploads, view } = setup(null);
    await expect(presenter.uploadFrom('gallery')).resolves.toBe('cancelled');
    expect(uploads).toEqual([]);
    // The form takes its spinner down on this call, so it is needed even though nothing was sent.
    expect(view.onUploadEnd).toHaveBeenCalledTimes(1);
    expect(view.onError).not.toHaveBeenCalled();
  });

  it('a picked file that is no picture says so and sends nothing', async () => {
    // The real reencode runs here with a compressor that fails, so the error travels the same way
    // as in the form: from the encoder through uploadFrom to the view.
    const { presenter, uploads, view } = setup(notAPicture, (f) => reencode(f, failing));
    await expect(presenter.uploadFrom('gallery')).resolves.toBe('failed');
    expect(uploads).toEqual([]);
    expect(view.onError).toHaveBeenCalledWith(NOT_AN_IMAGE_TEXT);
    expect(view.onUploadEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a file the browser cannot draw fails', failing, NOT_AN_IMAGE_TEXT],
    ['a platform without a compressor sends the original', unsupported, null],
  ])('re-encoding: %s', async (_case, compress, failure) => {
    const run = reencode(notAPicture, compress);
    if (failure) await expect(run).rejects.toThrow(failure);
    else await expect(run).resolves.toBe(notAPicture);
  });

  it('without an upload an edit sends the stored path, an add an empty one', async () => {
    const edit = setup();
    edit.presenter.start(record);
    await edit.presenter.simpanSertifikasi(fields, 'edit', record);
    const add = setup();
    add.presenter.start();
    await add.presenter.simpanSertifikasi(fields, 'add');
    expect(edit.saves[0]).toMatchObject({
      id: '361',
      editstatus: 'edit',
      path_upload_sertifikat: 'old.png',
      id_user: '7',
    });
    expect(add.saves[0]).toMatchObject({ editstatus: 'add', path_upload_sertifikat: '' });
    // An add has no record to point to, so the id is left out altogether, not sent empty.
    expect(add.saves[0]).not.toHaveProperty('id');
  });

  it('a save pressed while an upload runs waits for it and sends the new image', async () => {
    const { presenter, uploads, saves } = setup();
    presenter.start(record);
    void presenter.uploadFrom('gallery');
    await settle();
    // Pressed before the upload has its reply: a request sent at once would carry "old.png"
    // although a new image is on its way.
    const save = presenter.simpanSertifikasi(fields, 'edit', record);
    await settle();
    expect(saves).toEqual([]);
    uploads[0].reply.resolve({ filename: 'new.jpg' });
    await save;
    expect(saves[0].path_upload_sertifikat).toBe('new.jpg');
  });

  it('a save waiting for an upload that fails sends nothing; the failure was shown', async () => {
    const { presenter, uploads, saves, view } = setup();
    void presenter.uploadFrom('gallery');
    await settle();
    const save = presenter.simpanSertifikasi(fields, 'add');
    // The waiting save must resolve without a request and must not fall back to an empty path; the
    // view hears of the failure from the upload.
    uploads[0].reply.reject(new MyException('Gambar tidak valid'));
    await save;
    expect(saves).toEqual([]);
    expect(view.onError).toHaveBeenCalledWith('Gambar tidak valid');
  });

  it('a competence list for a field no longer chosen is dropped', async () => {
    const { presenter, kompetensi, view } = setup();
    void presenter.chooseBidang('1');
    const current = presenter.chooseBidang('2');
    // The newer field is answered first and the older one last. If answers were taken as they
    // come, the late list of field 1 would replace that of field 2.
    kompetensi.get('2')?.resolve([Unit.fromJson({ id: '21', nama: 'Pencarian dan Pertolongan' })]);
    kompetensi.get('1')?.resolve([Unit.fromJson({ id: '11', nama: 'Bantuan Hidup Dasar' })]);
    await current;
    // Gives the late list of field 1 time to reach the view, so its absence from the calls means
    // it was dropped.
    await settle();
    expect(view.onList.mock.calls).toEqual([
      ['kompetensi', '2', [{ code: '21,Pencarian dan Pertolongan', label: 'Pencarian dan Pertolongan' }]],
    ]);
  });
});

describe("a certification's certificate button", () => {
  it.each([
    [false, [NOT_AVAILABLE_TEXT], []],
    [true, [], ['external/2024_bhd.png']],
  ])('asks the address first (answer %s), then downloads and opens', async (available, errors, opened) => {
    // The fake download writes into this same file system, so the opened path can be compared with
    // where the file was put.
    const files = new MemoryFileSystem();
    setFileSystem(files);
    const opener = new FakeFileOpener();
    const checked: string[] = [];
    const shown: string[] = [];
    const api = fakeApi({
      downloadFile: ((_url: string, name: string) =>
        files.writeFile('external', name, new Uint8Array([1]))) as never,
    });
    const view = {
      onSuccess: () => undefined,
      onSuccessSimpan: () => undefined,
      onError: (t: string) => shown.push(t),
    };
    const presenter = new SertifikasiPresenter(view, {
      api,
      db: fakeDb(),
      opener: () => opener,
      check: async (url) => {
        checked.push(url);
        return available;
      },
    });
    // The checked address keeps the folder of "2024/bhd.png", while the local name becomes
    // "2024_bhd.png", with the slash turned into an underscore, so the file lies directly under
    // "external".
    await presenter.openCertificate(Sertifikasi.fromJson({ path_upload_sertifikat: '2024/bhd.png' }));
    expect(checked).toEqual([`${Config.misFileBase}uploads/vlm/sertifikat/2024/bhd.png`]);
    expect(shown).toEqual(errors);
    // With the answer false the list stays empty: the message is shown and nothing is opened.
    expect(opener.opened).toEqual(opened);
  });
});
