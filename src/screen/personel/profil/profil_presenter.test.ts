/*
 * Checks the order in which the presenter talks to its view and to the server, with the photo
 * step, the API and the database replaced by fakes. Most cases build a presenter through `setUp`,
 * which writes view calls into one event list, so a single comparison proves both content and
 * sequence. Deferred promises hold a step open, letting a test dispose the presenter in between
 * and show that late answers have no effect.
 */
import { describe, expect, it } from 'vitest';
import type { Fields } from '../../../data/rest_ds';
import { Profil } from '../../../model/profil';
import type { MarkerIcon } from '../../../platform/map_view';
import { deferred } from '../../../test/deferred';
import { fakeApi, fakeDb } from '../../../test/fakes';
import type { FilePart } from '../../../utils/exchange';
import type { PhotoOutcome } from './profil_photo';
import { ProfilPresenter } from './profil_presenter';

/**
 * The content is no real picture, which does not matter here: checking bytes belongs to the photo
 * step, and that is faked.
 */
const part: FilePart = { field: 'data_images', file: new Blob(['x']), filename: 'a.jpg' };
/**
 * A zero timer fires after the promise callbacks already queued, which gives work started without
 * `await`, such as the reload after an upload, time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A presenter whose photo step answers `photo`; every view call and server call is recorded. */
function setUp(photo: () => Promise<PhotoOutcome>, upload: () => Promise<boolean> = async () => true) {
  // One list for all view calls, so their relative order can be compared.
  const events: unknown[] = [];
  const sent: Array<[Fields, FilePart[]]> = [];
  let loads = 0;
  const api = fakeApi({
    // Counts first and then names the profile, so the first read gives "Dimas 1" and a second
    // would give "Dimas 2".
    getProfilUser: async () => (loads++, Profil.fromJson({ nama: `Dimas ${loads}` })),
    // Recorded before `upload` answers, so a refused upload would still appear in `sent`.
    uploaddocFD: async (fields: Fields, files: FilePart[]) => (sent.push([fields, files]), upload()),
  });
  const view = {
    onSuccess: (p: Profil) => events.push(['profil', p.nama]),
    onError: (text: string) => events.push(['error', text]),
    onSuccessUpload: () => events.push('uploaded'),
    onPhotoBusy: (busy: boolean) => events.push(['busy', busy]),
    onPhotoFailed: (text: string) => events.push(['photo failed', text]),
    onMarkerIcon: () => events.push('pin'),
  };
  const p = new ProfilPresenter(view, { api, db: fakeDb(), takePhoto: photo });
  return { p, events, sent, loads: () => loads };
}

describe('the photo change', () => {
  it('a photo made ready is sent as the member\'s "foto", then the profile is read again', async () => {
    const { p, events, sent } = setUp(async () => ({ part }));
    await p.changePhoto('camera');
    await flush();
    // The key comes from the presenter's user and the category is fixed; the photo step supplies
    // only the part.
    expect(sent).toEqual([[{ auth_key: 'key-7', category: 'foto' }, [part]]]);
    // There is no `['busy', false]` after a sent photo: the presenter leaves ending the mark to
    // the view's `onSuccessUpload`.
    expect(events).toEqual([['busy', true], 'uploaded', ['profil', 'Dimas 1']]);
  });

  it.each([
    [
      'a cancelled pick',
      { cancelled: true } as PhotoOutcome,
      [
        ['busy', true],
        ['busy', false],
      ],
    ],
    [
      'a file that is no picture',
      { failed: 'File bukan gambar yang valid.' } as PhotoOutcome,
      [
        ['busy', true],
        ['busy', false],
        ['photo failed', 'File bukan gambar yang valid.'],
      ],
    ],
  ])('%s sends nothing and ends the busy mark', async (_case, outcome, expected) => {
    const { p, events, sent, loads } = setUp(async () => outcome);
    await p.changePhoto('gallery');
    await flush();
    expect(sent).toEqual([]);
    expect(loads()).toBe(0);
    expect(events).toEqual(expected);
  });

  it('a refused upload shows its text and reads nothing again', async () => {
    const { p, events, loads } = setUp(
      async () => ({ part }),
      async () => Promise.reject(new Error('Error while saving data!')),
    );
    await p.changePhoto('gallery');
    await flush();
    // A refused upload likewise reports only the error, so the view has to end the busy mark in
    // `onError` as well.
    expect(events).toEqual([
      ['busy', true],
      ['error', 'Error while saving data!'],
    ]);
    expect(loads()).toBe(0);
  });

  it('a photo picked after the screen closed is not sent', async () => {
    const picked = deferred<PhotoOutcome>();
    const { p, events, sent } = setUp(() => picked.promise);
    // Not awaited, because `picked` is still open and waiting here would block the test.
    void p.changePhoto('gallery');
    // Disposing before the pick resolves is the point of the case; the other way round the photo
    // would be sent.
    p.dispose();
    picked.resolve({ part });
    await flush();
    expect(sent).toEqual([]);
    // Nothing follows the first event, not even the end of the busy mark, since the screen is
    // gone.
    expect(events).toEqual([['busy', true]]);
  });
});

describe('the reload after an edit form', () => {
  it('reads the profile once the form has closed, whatever it returned', async () => {
    const closed = deferred<unknown>();
    const { p, events } = setUp(async () => ({ cancelled: true }));
    void p.reloadAfter(closed.promise);
    await flush();
    // While the form is open the profile is not read.
    expect(events).toEqual([]);
    // Resolved with `undefined` here and with "saved" in the next test, because `reloadAfter`
    // ignores the value.
    closed.resolve(undefined);
    await flush();
    expect(events).toEqual([['profil', 'Dimas 1']]);
  });

  it('a form closed after the screen went reads nothing', async () => {
    const closed = deferred<unknown>();
    const { p, events, loads } = setUp(async () => ({ cancelled: true }));
    void p.reloadAfter(closed.promise);
    p.dispose();
    closed.resolve('saved');
    await flush();
    expect(loads()).toBe(0);
    expect(events).toEqual([]);
  });
});

describe('the unit map pin', () => {
  it('a picture that arrives after the screen went reaches nothing', async () => {
    const pin = deferred<MarkerIcon>();
    const events: unknown[] = [];
    // Built by hand since `setUp` has no parameter for the pin loader.
    const p = new ProfilPresenter(
      {
        onSuccess: () => undefined,
        onError: () => undefined,
        onSuccessUpload: () => undefined,
        onPhotoBusy: () => undefined,
        onPhotoFailed: () => undefined,
        onMarkerIcon: () => events.push('pin'),
      },
      { api: fakeApi({}), db: fakeDb(), markerIcon: () => pin.promise },
    );
    void p.loadMarkerIcon();
    p.dispose();
    // An empty object is enough: the icon would only be passed on, not looked into.
    pin.resolve({} as MarkerIcon);
    await flush();
    expect(events).toEqual([]);
  });
});
