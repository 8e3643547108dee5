/*
 * Drives capturePng with fake platform services and checks what it captures, stores, opens and
 * shows as toasts. The face to save is chosen through the shared GloKey refs, which every test
 * starts with the front set and the back empty. File names come from an injected clock, so they
 * can be predicted, and a file system with switchable failures leads the save into its second
 * write or its fallback. The last group goes through the presenter to check that overlapping taps
 * share one save.
 */
import { FakeViewCapture, setViewCapture } from '../../../platform/capture';
import { FakeDownloadFolder, setDownloadFolder } from '../../../platform/download_folder';
import { MemoryFileSystem, setFileSystem } from '../../../platform/files';
import type { DirectoryRole, StoredFile } from '../../../platform/files';
import { FakeFileOpener, setFileOpener } from '../../../platform/open_file';
import { FakePermissions, setPermissions } from '../../../platform/permissions';
import { clearShownToasts, shownToasts } from '../../../platform/toast';
import { GloKey } from '../../../utils/glo_key';
import { KtaPresenter } from './kta_presenter';
import { KTA_SAVED_TEXT, PERMISSION_NOT_GRANTED_TEXT, capturePng } from './save_kartu';

/** Files whose writes or existence checks can be made to fail by name. */
class FlakyFiles extends MemoryFileSystem {
  /**
   * By default no write fails; a test assigns its own condition on the file name.
   */
  failWrite: (name: string) => boolean = () => false;
  /**
   * Makes every existence check answer false while the files are still stored and listed.
   */
  hideAfterWrite = false;

  override async writeFile(role: DirectoryRole, name: string, data: Uint8Array | Blob): Promise<StoredFile> {
    // Throws before the parent is called, so a failed write leaves no file behind.
    if (this.failWrite(name)) throw new Error(`disk full: ${name}`);
    return super.writeFile(role, name, data);
  }

  override async exists(role: DirectoryRole, name: string): Promise<boolean> {
    return this.hideAfterWrite ? false : super.exists(role, name);
  }
}

let capture: FakeViewCapture;
let downloads: FakeDownloadFolder;
let files: FlakyFiles;
let opener: FakeFileOpener;
let perms: FakePermissions;
let front: HTMLElement;
let back: HTMLElement;

beforeEach(() => {
  capture = new FakeViewCapture();
  downloads = new FakeDownloadFolder();
  files = new FlakyFiles();
  opener = new FakeFileOpener();
  perms = new FakePermissions();
  setViewCapture(capture);
  setDownloadFolder(downloads);
  setFileSystem(files);
  setFileOpener(opener);
  setPermissions(perms);
  clearShownToasts();
  // Bare elements are enough, since the fake capture only records which one it was given.
  front = document.createElement('div');
  back = document.createElement('div');
  GloKey.frontKey.current = front;
  GloKey.backKey.current = null;
  // The failure paths log to the console; the stub keeps the test output quiet.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // The keys are shared module state, so a face left here would reach later tests.
  GloKey.frontKey.current = null;
  GloKey.backKey.current = null;
  vi.restoreAllMocks();
});

/**
 * Returns the given times in turn and then repeats the last: clock(10, 11) yields 10, 11, 11 and
 * so on.
 */
const clock = (...times: number[]) => {
  const queue = [...times];
  return () => queue.shift() ?? times[times.length - 1];
};

/**
 * capturePng does not wait for the opener, so the list is read only after a timer turn has let the
 * opening finish.
 */
async function opened(): Promise<string[]> {
  await new Promise((r) => setTimeout(r, 0));
  return opener.opened;
}

describe('saving the card', () => {
  it('captures the shown face at pixel ratio 3, offers it for download, keeps it and opens it', async () => {
    await capturePng('3273-KSR-001021', clock(1700000000123));
    expect(capture.calls).toEqual([{ element: front, pixelRatio: 3 }]);
    expect(downloads.saved.map((d) => d.name)).toEqual(['1700000000123.png']);
    expect(await files.list('external')).toEqual(['1700000000123.png']);
    expect(await opened()).toEqual(['external/1700000000123.png']);
    expect(shownToasts()).toEqual([KTA_SAVED_TEXT]);
    expect(perms.requested).toEqual(['storage']);
  });

  it('saves the back once the member has swiped to it', async () => {
    // Set by hand as the page does it after a swipe; with the front key empty the lookup falls
    // through to the back.
    GloKey.frontKey.current = null;
    GloKey.backKey.current = back;
    await capturePng('K', clock(5));
    expect(capture.calls.map((c) => c.element)).toEqual([back]);
  });

  it('a refused permission only adds its toast; the save goes on', async () => {
    perms.status.set('storage', 'denied');
    await capturePng('K', clock(7));
    // The permission toast comes first because the request is made before the capture.
    expect(shownToasts()).toEqual([PERMISSION_NOT_GRANTED_TEXT, KTA_SAVED_TEXT]);
    expect(await files.list('external')).toEqual(['7.png']);
  });

  it('two saves in different milliseconds give two files', async () => {
    await capturePng('K', clock(100));
    await capturePng('K', clock(101));
    expect(await files.list('external')).toEqual(['100.png', '101.png']);
  });

  it('a browser that takes no downloads still keeps and opens the file', async () => {
    // The browser download and the app's own copy are separate steps; only the copy is needed for
    // opening.
    downloads.available = false;
    await capturePng('K', clock(9));
    expect(await opened()).toEqual(['external/9.png']);
    expect(shownToasts()).toEqual([KTA_SAVED_TEXT]);
  });

  it('a file that is not found after writing is written again under a new name and not opened', async () => {
    files.hideAfterWrite = true;
    // The clock is read once per name: 10.png is written, reported as not found, and the image is
    // written again as 11.png. Neither is opened, yet the saved toast still appears.
    await capturePng('K', clock(10, 11));
    expect(await files.list('external')).toEqual(['10.png', '11.png']);
    expect(await opened()).toEqual([]);
    expect(shownToasts()).toEqual([KTA_SAVED_TEXT]);
  });
});

describe('when saving fails', () => {
  it.each([
    ['the member code', '3273-KSR-001021', '3273-KSR-001021.png'],
    ['"-" without a member code', undefined, '-.png'],
    [
      'only the base name of a code with directory parts',
      '../../documents/tarvo_storage.db',
      'tarvo_storage.db.png',
    ],
    ['a code with backslashes reduced as well', '..\\..\\x', 'x.png'],
  ])('after the image exists it is kept under %s and opened, without a toast', async (_name, kode, name) => {
    // Only names made wholly of digits fail. 12.png is refused, while a fallback name such as
    // 3273-KSR-001021.png contains other characters and gets through.
    files.failWrite = (n) => /^\d+\.png$/.test(n);
    await capturePng(kode, clock(12));
    expect(await files.list('external')).toEqual([name]);
    // The code with directory parts must not reach the documents folder; only its last part is
    // used, within external storage.
    expect(await files.list('documents')).toEqual([]);
    expect(await opened()).toEqual([`external/${name}`]);
    expect(shownToasts()).toEqual([]);
  });

  it('the fallback reuses one name per member code', async () => {
    files.failWrite = (n) => /^\d+\.png$/.test(n);
    await capturePng('K-1', clock(1));
    // The clock differs but plays no part in the fallback name, so the second write replaces the
    // first file.
    await capturePng('K-1', clock(2));
    expect(await files.list('external')).toEqual(['K-1.png']);
  });

  it('before the image exists nothing is written, opened or shown', async () => {
    // Without an image there is nothing to keep, so the save ends after logging and never tries
    // the fallback.
    capture.error = new Error('tainted canvas');
    await capturePng('K', clock(13));
    expect(await files.list('external')).toEqual([]);
    expect(downloads.saved).toEqual([]);
    expect(await opened()).toEqual([]);
    expect(shownToasts()).toEqual([]);
  });

  it('with no face on the screen nothing is captured', async () => {
    // Both keys are now empty, so the save stops before the capture is called.
    GloKey.frontKey.current = null;
    await capturePng('K', clock(14));
    expect(capture.calls).toEqual([]);
    expect(await files.list('external')).toEqual([]);
  });

  it('a failing fallback write is swallowed', async () => {
    // Refuses the timed name and the fallback name alike; the promise must still resolve, because
    // the save reports failures only to the console.
    files.failWrite = () => true;
    await expect(capturePng('K', clock(15))).resolves.toBeUndefined();
    expect(await opened()).toEqual([]);
  });
});

describe('a second tap on "Simpan kartu" while a save runs', () => {
  it('saves nothing more; a tap after the save has finished saves again', async () => {
    const presenter = new KtaPresenter({
      onSuccess: () => undefined,
      onError: () => undefined,
      onUserRead: () => undefined,
      onUserError: () => undefined,
    });
    // Not awaited, so the second call finds the first save still running and receives the same
    // promise.
    const first = presenter.saveCard('K-1');
    const second = presenter.saveCard('K-1');
    await Promise.all([first, second]);
    expect(capture.calls).toHaveLength(1);
    expect(downloads.saved).toHaveLength(1);
    // The save may finish before the file is opened, hence the wait.
    await vi.waitFor(() => expect(opener.opened).toHaveLength(1));
    // The finished save has cleared the presenter's stored promise, so this call starts a new one.
    await presenter.saveCard('K-1');
    expect(downloads.saved).toHaveLength(2);
  });
});
