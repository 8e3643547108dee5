/*
 * Exercises the directory presenters without a screen, using a fake api and a view that writes
 * each callback into one list of strings. Comparing that whole list checks the order of the
 * callbacks and also that no further one came. Deferred replies let a test decide which answer
 * arrives first, which is how outdated replies are shown to be dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import { Kabupaten } from '../../model/kabupaten';
import { deferred } from '../../test/deferred';
import { fakeApi, fakeDb } from '../../test/fakes';
import { NO_FILTER_TEXT } from './directory_filter';
import { MarkasPresenter } from './markas/markas_presenter';
import { RelawanPresenter } from './relawan_presenter';
import { SearchRelawanPresenter } from './search_relawan_presenter';
import type { SearchRelawanContract } from './search_relawan_contract';
import type { RelawanContract } from './relawan_contract';

/**
 * One view serves both contracts. Most callbacks log a name and a list length, but regencies log
 * their codes, so a test can tell which of two replies got through.
 */
function fakeView() {
  const calls: string[] = [];
  const view: SearchRelawanContract & RelawanContract = {
    onSuccessProvinsi: (l) => calls.push(`provinsi ${l.length}`),
    onSuccessKabupaten: (l) => calls.push(`kabupaten ${l.map((k) => k.kode_kabupaten).join(',')}`),
    onSuccessSearch: (l) => calls.push(`search ${l.length}`),
    onSuccessKategori: (l) => calls.push(`kategori ${l.length}`),
    onSuccessKeterampilan: (l) => calls.push(`keterampilan ${l.length}`),
    onListFailed: (l) => calls.push(`failed ${l}`),
    onSuccess: (d) => calls.push(`rekap ${String(d.KSR)}`),
    onSuccessDetail: (l) => calls.push(`detail ${l.length}`),
    onError: (t) => calls.push(`error ${t}`),
  };
  return { view, calls };
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets a
 * resolved reply travel through the presenter to the view.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const kab = (kode: string) => Kabupaten.fromJson({ kode_kabupaten: kode });

describe('directory searches', () => {
  it.each([
    [
      'personnel',
      (v: SearchRelawanContract, api: ReturnType<typeof fakeApi>) =>
        new SearchRelawanPresenter(v, { api, db: fakeDb() }).getSearchPersonel({ method: 'search' }),
    ],
    [
      'headquarters',
      (v: SearchRelawanContract, api: ReturnType<typeof fakeApi>) =>
        new MarkasPresenter(v, { api, db: fakeDb() }).getSearchMarkas({ method: 'search' }),
    ],
  ])('a %s filter with nothing but its method is refused without a request', async (_name, search) => {
    const { view, calls } = fakeView();
    // Both operations are spies, so one body covers both presenters and shows that neither search
    // went out.
    const api = fakeApi({ searchPersonel: vi.fn(), searchMarkas: vi.fn() });
    await search(view, api);
    expect(calls).toEqual([`error ${NO_FILTER_TEXT}`]);
    expect(api.searchPersonel).not.toHaveBeenCalled();
    expect(api.searchMarkas).not.toHaveBeenCalled();
  });

  // A single space counts as a criterion: the map has two keys, so it passes the check and reaches
  // the server untrimmed. The empty list is still reported, as `search 0`.
  it('sends the filter unchanged and hands over the list', async () => {
    const searchMarkas = vi.fn(async () => []);
    const { view, calls } = fakeView();
    await new MarkasPresenter(view, { api: fakeApi({ searchMarkas }), db: fakeDb() }).getSearchMarkas({
      method: 'search',
      query: ' ',
    });
    expect(searchMarkas).toHaveBeenCalledWith({ method: 'search', query: ' ' });
    expect(calls).toEqual(['search 0']);
  });

  it("only the latest province's regencies are shown, whichever reply comes first", async () => {
    const first = deferred<Kabupaten[]>();
    const second = deferred<Kabupaten[]>();
    // The first call gets `first` and the second gets `second`, so province 32 waits on `first`
    // and 33 on `second`.
    const getListKabupaten = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { view, calls } = fakeView();
    const p = new SearchRelawanPresenter(view, { api: fakeApi({ getListKabupaten }), db: fakeDb() });
    void p.getKabupaten('32');
    void p.getKabupaten('33');
    // The newer request is answered first, then the older one. Regency 3273 belongs to the
    // outdated request for 32 and must not replace 3301.
    second.resolve([kab('3301')]);
    await flush();
    first.resolve([kab('3273')]);
    await flush();
    expect(calls).toEqual(['kabupaten 3301']);
  });

  // Each case rejects its one api operation with the same text, so the rows differ only in which
  // list is named as failed.
  it.each([
    [
      'provinsi',
      (p: SearchRelawanPresenter) => p.getProvinsi(),
      { getListProvinsi: () => Promise.reject(new Error('down')) },
    ],
    [
      'kabupaten',
      (p: SearchRelawanPresenter) => p.getKabupaten('32'),
      { getListKabupaten: () => Promise.reject(new Error('down')) },
    ],
    [
      'kategori',
      (p: SearchRelawanPresenter) => p.getKategoriKeterampilan(),
      { getKategoriKeterampilan: () => Promise.reject(new Error('down')) },
    ],
    [
      'keterampilan',
      (p: SearchRelawanPresenter) => p.getKeterampilan('4'),
      { getListKeterampilan: () => Promise.reject(new Error('down')) },
    ],
  ])('a failed %s load shows why and ends its spinner', async (list, load, ops) => {
    const { view, calls } = fakeView();
    await load(new SearchRelawanPresenter(view, { api: fakeApi(ops), db: fakeDb() }));
    // The error text comes first, then the name of the list, by which the screen can tell which
    // drop-down to release.
    expect(calls).toEqual(['error down', `failed ${list}`]);
  });
});

describe('the recap presenter', () => {
  // Four requests run at once: the unfiltered counts and rows from opening the page, and the
  // filtered pair that supersedes them.
  it('drops counts and rows of a superseded filter, also the first unfiltered ones', async () => {
    const plain = deferred<Record<string, unknown>>();
    const filtered = deferred<Record<string, unknown>>();
    const plainRows = deferred<never[]>();
    const { view, calls } = fakeView();
    const p = new RelawanPresenter(view, {
      api: fakeApi({
        getRekapAnggota: () => plain.promise,
        getRekapDetailAnggota: () => plainRows.promise,
        filterRekapAnggota: () => filtered.promise,
        filterGetRekapDetailAnggota: async () => [],
      }),
      db: fakeDb(),
    });
    void p.getRekapAnggota();
    void p.getRekapDetailAnggota();
    void p.getFilterAnggota({ method: 'rekap', provinsi: '32' });
    void p.getFilterDetailAnggota({ method: 'rekap', provinsi: '32' });
    // The filtered counts arrive before the plain ones, so a presenter that took the latest
    // arrival would end up showing 99 instead of 5.
    filtered.resolve({ KSR: 5 });
    await flush();
    plain.resolve({ KSR: 99 });
    plainRows.resolve([]);
    await flush();
    // Both row replies are empty and would log the same string, so it is the single `detail 0`
    // that shows the unfiltered rows were dropped.
    expect(calls).toEqual(['detail 0', 'rekap 5']);
  });

  // Unlike the searches, the recap sends a filter that holds nothing but its method; the error
  // here comes from the rejected request, not from a check beforehand.
  it('a failed recap shows its text', async () => {
    const { view, calls } = fakeView();
    const p = new RelawanPresenter(view, {
      api: fakeApi({ filterRekapAnggota: () => Promise.reject(new Error('Filter tidak valid')) }),
      db: fakeDb(),
    });
    await p.getFilterAnggota({ method: 'rekap' });
    expect(calls).toEqual(['error Filter tidak valid']);
  });
});
