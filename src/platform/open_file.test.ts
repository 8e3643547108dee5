/*
 * Runs BrowserFileOpener against an in-memory file system, a fake download folder and a stubbed
 * openTab. The cases open a path and compare two outlets: the addresses handed to openTab and the
 * files saved as downloads. Object address functions are replaced before each case, which also
 * lets a case inspect the blob behind an address.
 */
import { BrowserFileOpener } from './open_file';
import { MemoryFileSystem } from './files';
import { FakeDownloadFolder } from './download_folder';

/**
 * tabAllowed is what openTab answers: false plays a blocked tab, though the address is still
 * recorded.
 */
function setUp(tabAllowed = true) {
  const files = new MemoryFileSystem();
  const downloads = new FakeDownloadFolder();
  const tabs: string[] = [];
  const opener = new BrowserFileOpener({
    files: () => files,
    downloads: () => downloads,
    openTab: (url) => {
      tabs.push(url);
      return tabAllowed;
    },
  });
  return { files, downloads, tabs, opener };
}

describe('BrowserFileOpener', () => {
  let created: Blob[];
  beforeEach(() => {
    created = [];
    // jsdom has no object addresses.
    URL.createObjectURL = vi.fn((b: Blob) => {
      // Stored before the address is built, so numbering starts at 1: created[0] belongs to the
      // address ending in /1.
      created.push(b);
      return `blob:http://localhost/${created.length}`;
    });
    URL.revokeObjectURL = vi.fn();
  });

  it('opens nothing and answers false for a file that does not exist or a path outside the directories', async () => {
    const { opener, tabs, downloads } = setUp();
    expect(await opener.open('documents/none.pdf')).toBe(false);
    expect(await opener.open('../documents/none.pdf')).toBe(false);
    expect(await opener.open('none.pdf')).toBe(false);
    expect(tabs).toEqual([]);
    expect(downloads.saved).toEqual([]);
  });

  it.each([
    ['documents/001_A_2021.pdf', 'application/pdf'],
    ['external/1700000000000.png', 'image/png'],
    ['temporary/IMG_1.jpg', 'image/jpeg'],
  ])('shows %s in a new tab as %s', async (path, type) => {
    const { opener, files, tabs } = setUp();
    // The cast is for the compiler; at run time the role is also 'external' or 'temporary'.
    const [role, name] = path.split('/') as ['documents', string];
    await files.writeFile(role, name, new Uint8Array([1, 2, 3]));
    expect(await opener.open(path)).toBe(true);
    expect(tabs).toEqual(['blob:http://localhost/1']);
    expect(created[0].type).toBe(type);
  });

  it.each(['documents/surat.html', 'documents/logo.svg', 'documents/data.bin', 'documents/SURAT'])(
    'offers %s as a download instead of rendering it in the app origin',
    async (path) => {
      const { opener, files, tabs, downloads } = setUp();
      const name = path.split('/')[1];
      // The opener takes the type from the name, so this markup does not influence the choice.
      await files.writeFile('documents', name, new TextEncoder().encode('<script>alert(1)</script>'));
      expect(await opener.open(path)).toBe(true);
      expect(tabs).toEqual([]);
      expect(downloads.saved.map((d) => d.name)).toEqual([name]);
    },
  );

  it('falls back to a download when the browser blocks the new tab', async () => {
    const { opener, files, downloads } = setUp(false);
    await files.writeFile('documents', 'a.pdf', new Uint8Array([0x25]));
    expect(await opener.open('documents/a.pdf')).toBe(true);
    expect(downloads.saved.map((d) => [d.name, d.data.type])).toEqual([['a.pdf', 'application/pdf']]);
  });
});
