/*
 * Tests the path from a record's document name to an opened file: building the address and stored
 * name, asking whether the address answers, then downloading and opening. The address tests call
 * the functions directly, while the flow tests run CertificateFileFlow against an in-memory file
 * system, a fake opener and a fake api. A small presenter stands in for the screen, so disposing
 * it shows what happens to a run whose screen has been left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DOWNLOAD_FAILED_TEXT } from '../../data/rest_ds';
import { MemoryFileSystem, setFileSystem } from '../../platform/files';
import type { StoredFile } from '../../platform/files';
import { FakeFileOpener } from '../../platform/open_file';
import { deferred } from '../../test/deferred';
import { fakeApi, fakeDb } from '../../test/fakes';
import { settle } from '../../test/manual_timers';
import { MyException } from '../../utils/exchange';
import {
  CertificateFileFlow,
  documentRef,
  NOT_AVAILABLE_TEXT,
  OPEN_FAILED_TEXT,
  validateURL,
} from './sertifikat_file';
import type { UrlCheck } from './sertifikat_file';
import { Presenter } from '../kit/presenter';

/** The lifetime of the screen that runs the flow. */
class Host extends Presenter<object> {
  /**
   * Hands the work to the presenter's own lifetime guard, so the flow under test is cut off by
   * dispose() just as it would be under a real list presenter.
   */
  guard<T>(work: PromiseLike<T>): Promise<T> {
    return this.step(work);
  }
}

/**
 * Passed explicitly as the third argument, which keeps the expected addresses independent of the
 * configured base. Base and folder are joined by plain concatenation, so both need their trailing
 * slash.
 */
const BASE = 'https://mis.example/';
const FOLDER = 'uploads/vlm/sertifikat/';

afterEach(() => vi.unstubAllGlobals());

describe('a document address and its stored name come only from safe parts of the record', () => {
  it.each([
    ['plain name', 'Sertifikat_7_a.png', `${BASE}${FOLDER}Sertifikat_7_a.png`, 'Sertifikat_7_a.png'],
    [
      'sub folder: "/" becomes "_" in the name',
      '2023/bhd.png',
      `${BASE}${FOLDER}2023/bhd.png`,
      '2023_bhd.png',
    ],
    [
      'a query or fragment stays part of the name',
      'a.png?x=1#y',
      `${BASE}${FOLDER}a.png%3Fx%3D1%23y`,
      'a.png?x=1#y',
    ],
    ['blanks are encoded', 'piagam 1.pdf', `${BASE}${FOLDER}piagam%201.pdf`, 'piagam 1.pdf'],
  ])('%s', (_, path, url, fileName) => {
    // The path is split at "/" and each part encoded alone: "2023/bhd.png" keeps its slash in the
    // address, while the stored name turns it into "2023_bhd.png". Only the address is
    // percent-encoded, so "?x=1" stays readable in the file name.
    expect(documentRef(FOLDER, path, BASE)).toEqual({ url, fileName });
  });

  it.each([
    ['missing', undefined],
    ['empty text', ''],
    ['climbing out of the folder', '../../etc/passwd'],
    ['a dot segment', 'a/./b.png'],
    ['a leading slash', '/abs.png'],
    ['a backslash', 'a\\b.png'],
    ['a control character', 'a\u0000.png'],
  ])('%s names no document', (_, path) => {
    // An empty part is enough to refuse a path: "/abs.png" splits into "" and "abs.png", and empty
    // text splits into a single "". A missing path returns null before any splitting.
    expect(documentRef(FOLDER, path, BASE)).toBeNull();
  });
});

describe('the availability check', () => {
  // Only exactly 200 counts as available, so even the successful status 201 must answer false.
  it.each([
    [200, true],
    [201, false],
    [302, false],
    [404, false],
    [500, false],
  ])('status %i answers %s, without the member authorization', async (status, expected) => {
    const fetchMock = vi.fn(async () => new Response(status === 204 ? null : 'x', { status }));
    // validateURL creates its own RestDataSource, so the global fetch is the place where a test
    // can step in.
    vi.stubGlobal('fetch', fetchMock);
    try {
      await expect(validateURL(`${BASE}x.png`)).resolves.toBe(expected);
    } finally {
      vi.unstubAllGlobals();
    }
    const init = (fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1];
    expect(init.method).toBe('GET');
    expect(init.credentials).toBe('omit');
    // Wrapping in Headers accepts whatever form the headers were given in, including none, and
    // makes the lookup ignore letter case.
    expect(new Headers(init.headers).has('authorization')).toBe(false);
  });
});

describe('check, download and open', () => {
  const doc = { url: `${BASE}${FOLDER}a.png`, fileName: 'a.png' };

  // Builds a fresh flow with its fakes for one test. Without a download option, one byte is
  // written under the requested name. Without a check option the flow falls back to the real
  // validateURL, so tests that omit it must pass checkFirst as false or a null document to stay
  // off the network.
  function setup(
    opts: { check?: UrlCheck; download?: (url: string, name: string) => Promise<StoredFile> } = {},
  ) {
    const files = new MemoryFileSystem();
    setFileSystem(files);
    const opener = new FakeFileOpener();
    const downloads: Array<[string, string]> = [];
    const download =
      opts.download ??
      ((_url: string, name: string) => files.writeFile('external', name, new Uint8Array([1])));
    const api = fakeApi({
      downloadFile: ((url: string, name: string) => {
        // Recorded before the download runs, so an attempt that fails is counted too.
        downloads.push([url, name]);
        return download(url, name);
      }) as never,
    });
    const errors: string[] = [];
    const host = new Host({}, { api, db: fakeDb() });
    const flow = new CertificateFileFlow(
      { api, step: (work) => host.guard(work), onError: (t) => errors.push(t) },
      { check: opts.check, opener: () => opener },
    );
    return { flow, opener, downloads, errors, files, leave: () => host.dispose() };
  }

  it.each([
    { name: 'an available document is downloaded and opened', check: async () => true, first: true },
    { name: 'a list that does not check downloads at once', check: async () => false, first: false },
  ])('$name', async ({ check, first }) => {
    // In the second row the check would answer false, so a completed download proves that it was
    // not consulted.
    const { flow, opener, downloads, errors } = setup({ check });
    await flow.open(doc, first);
    expect(downloads).toEqual([[doc.url, 'a.png']]);
    expect(opener.opened).toEqual(['external/a.png']);
    expect(errors).toEqual([]);
  });

  it.each([
    {
      name: 'a missing document says it is not available yet',
      check: async () => false,
      shown: [NOT_AVAILABLE_TEXT],
    },
    {
      name: 'a check that cannot be made at all says nothing',
      // A rejected check differs from one answering false: the flow ends silently instead of
      // claiming that the document is unavailable.
      check: async () => Promise.reject(new TypeError('Failed to fetch')),
      shown: [],
    },
  ])('$name and downloads nothing', async ({ check, shown }) => {
    const { flow, opener, downloads, errors } = setup({ check });
    await flow.open(doc, true);
    expect(downloads).toEqual([]);
    expect(opener.opened).toEqual([]);
    expect(errors).toEqual(shown);
  });

  it('a failed download shows its failure instead of opening anything', async () => {
    const { flow, opener, errors } = setup({
      download: async () => Promise.reject(new MyException(DOWNLOAD_FAILED_TEXT)),
    });
    await flow.open(doc, false);
    expect(errors).toEqual([DOWNLOAD_FAILED_TEXT]);
    expect(opener.opened).toEqual([]);
  });

  it('a saved file that is gone before opening shows "Gagal menampilkan sertifikat"', async () => {
    const { flow, opener, errors, files } = setup({
      download: async (_, name) => {
        const stored = await files.writeFile('external', name, new Uint8Array([1]));
        // Deleting after the write lets the download step succeed with a valid StoredFile, so the
        // failure can only arise while opening.
        await files.deleteFile('external', name);
        return stored;
      },
    });
    await flow.open(doc, false);
    expect(opener.opened).toEqual([]);
    expect(errors).toEqual([OPEN_FAILED_TEXT]);
  });

  it('a record without a usable file name shows the download failure without a request', async () => {
    const { flow, downloads, errors } = setup();
    // The null document is refused before checkFirst is looked at, hence the download text and not
    // the "not available" one.
    await flow.open(null, true);
    expect(downloads).toEqual([]);
    expect(errors).toEqual([DOWNLOAD_FAILED_TEXT]);
  });

  it('a second press while the first run is under way is ignored; a later press downloads again', async () => {
    const gate = deferred<boolean>();
    let calls = 0;
    const { flow, downloads, opener } = setup({
      // Only the first check hangs on the gate; later ones answer at once, so a second run that
      // was not ignored would go through and raise the counts.
      check: () => (++calls === 1 ? gate.promise : Promise.resolve(true)),
    });
    const first = flow.open(doc, true);
    await flow.open(doc, true);
    expect(calls).toBe(1);
    gate.resolve(true);
    await first;
    // The finished run has released its file name, so this press starts anew and brings the
    // downloads to two.
    await flow.open(doc, true);
    expect(downloads).toHaveLength(2);
    expect(opener.opened).toEqual(['external/a.png', 'external/a.png']);
  });

  it.each([
    ['during the check', 'check'],
    ['during the download', 'download'],
  ] as const)('leaving the screen %s opens and shows nothing', async (_, phase) => {
    const gate = deferred<void>();
    const ctx = setup({
      check: async () => {
        // Both phases end in an outcome that would normally show a text: the check answers false,
        // the download throws. An empty error list therefore proves that the guard stopped the
        // run.
        if (phase === 'check') await gate.promise;
        return false;
      },
      download: async () => {
        await gate.promise;
        throw new MyException(DOWNLOAD_FAILED_TEXT);
      },
    });
    // Not awaited, because the screen has to leave while the run is still held at the gate.
    void ctx.flow.open(doc, phase === 'check');
    ctx.leave();
    gate.resolve();
    // Lets the released work play out first; asserting at once would pass even if a late message
    // were on its way.
    await settle();
    expect(ctx.errors).toEqual([]);
    expect(ctx.opener.opened).toEqual([]);
  });
});
