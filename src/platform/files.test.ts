/*
 * Runs one set of expectations against both the memory and the OPFS file system, so that callers
 * can swap them without noticing. The OPFS one works on in-memory directory handles defined here,
 * which fail with the same error names as a browser. Separate blocks cover what only OPFS has,
 * namely the fallback to memory and directories lying among files, and then the path and name
 * helpers.
 */
import {
  MemoryFileSystem,
  OpfsFileSystem,
  fileSystem,
  parseStoredPath,
  safeFileName,
  type DirectoryRole,
  type FileSystem,
} from './files';

// A small stand-in for the browser's directory handles, with the browser's
// failures: NotFoundError for a missing entry, TypeMismatchError for the wrong
// kind, TypeError for a name that cannot be an entry.
class FakeFile {
  constructor(public bytes = new Uint8Array()) {}
}
class FakeDir {
  readonly kind = 'directory';
  readonly entries = new Map<string, FakeFile | FakeDir>();
  constructor(readonly name: string) {}
  /**
   * Lets a backslash through, so refusing 'a\b' is left to the name check in files.ts.
   */
  private check(name: string) {
    if (name === '' || name === '.' || name === '..' || name.includes('/')) throw new TypeError('bad name');
  }
  async getDirectoryHandle(name: string, opts: { create?: boolean } = {}) {
    this.check(name);
    let e = this.entries.get(name);
    if (!e) {
      if (!opts.create) throw new DOMException('missing', 'NotFoundError');
      e = new FakeDir(name);
      this.entries.set(name, e);
    }
    // An entry of the other kind fails even with create set; it is never replaced.
    if (!(e instanceof FakeDir)) throw new DOMException('file', 'TypeMismatchError');
    return e;
  }
  async getFileHandle(name: string, opts: { create?: boolean } = {}) {
    this.check(name);
    let e = this.entries.get(name);
    if (!e) {
      if (!opts.create) throw new DOMException('missing', 'NotFoundError');
      e = new FakeFile();
      this.entries.set(name, e);
    }
    if (!(e instanceof FakeFile)) throw new DOMException('dir', 'TypeMismatchError');
    // The const keeps the narrowed FakeFile type inside the closures below.
    const file = e;
    return {
      kind: 'file',
      name,
      getFile: async () => new File([file.bytes.slice()], name),
      // Always present, so OpfsFileSystem writes through the stream here and never starts its
      // worker.
      createWritable: async () => {
        const parts: Uint8Array[] = [];
        return {
          write: async (b: Blob) => void parts.push(new Uint8Array(await b.arrayBuffer())),
          // Content is swapped only on close, and parts starts empty for each stream, so a shorter
          // write leaves nothing of the longer one behind.
          close: async () => {
            file.bytes = new Uint8Array(parts.flatMap((p) => [...p]));
          },
          abort: async () => undefined,
        };
      },
    };
  }
  /**
   * Removes either kind of entry, so sparing directories is up to the caller.
   */
  async removeEntry(name: string) {
    if (!this.entries.delete(name)) throw new DOMException('missing', 'NotFoundError');
  }
  async *values() {
    for (const [name, e] of this.entries) yield { kind: e instanceof FakeDir ? 'directory' : 'file', name };
  }
}

const text = (s: string) => new TextEncoder().encode(s);
const read = async (fs: FileSystem, role: DirectoryRole, name: string) => {
  const b = await fs.readFile(role, name);
  return b === null ? null : new TextDecoder().decode(await b.arrayBuffer());
};

/**
 * Factories, so each test starts with empty directories. OpfsFileSystem keeps the promise of its
 * root, so one instance stays on one FakeDir although the callback would make a new one per call.
 */
const systems: [string, () => FileSystem][] = [
  ['memory', () => new MemoryFileSystem()],
  ['OPFS', () => new OpfsFileSystem(async () => new FakeDir('') as unknown as FileSystemDirectoryHandle)],
];

describe.each(systems)('%s file system', (_name, make) => {
  it('writes, replaces the whole content, reads and lists per directory', async () => {
    const fs = make();
    const stored = await fs.writeFile('external', 'kta.png', text('long first content'));
    expect(stored).toEqual({ role: 'external', name: 'kta.png', path: 'external/kta.png', size: 18 });
    await fs.writeFile('external', 'kta.png', new Blob(['short']));
    expect(await read(fs, 'external', 'kta.png')).toBe('short');
    // The handle's File has no type; readFile derives image/png from the .png ending.
    expect((await fs.readFile('external', 'kta.png'))?.type).toBe('image/png');
    await fs.writeFile('temporary', 'a.jpg', text('x'));
    expect(await fs.list('external')).toEqual(['kta.png']);
    expect(await fs.list('temporary')).toEqual(['a.jpg']);
    expect(await fs.list('documents')).toEqual([]);
  });

  it('answers exists and read for missing files and directories without failing', async () => {
    const fs = make();
    // Nothing has been written yet, so under OPFS even the documents directory is missing; the
    // b.pdf check below covers a missing file in an existing directory.
    expect(await fs.exists('documents', 'none.pdf')).toBe(false);
    expect(await fs.readFile('documents', 'none.pdf')).toBeNull();
    await fs.writeFile('documents', 'a.pdf', text('%PDF'));
    expect(await fs.exists('documents', 'a.pdf')).toBe(true);
    expect(await fs.exists('documents', 'b.pdf')).toBe(false);
    expect(await fs.exists('external', 'a.pdf')).toBe(false);
  });

  it('deletes a file, and deleting a missing one is no failure', async () => {
    const fs = make();
    await fs.writeFile('documents', 'a.pdf', text('1'));
    await fs.deleteFile('documents', 'a.pdf');
    await fs.deleteFile('documents', 'a.pdf');
    // The temporary directory was never created, and deleting must not fail on that either.
    await fs.deleteFile('temporary', 'never.txt');
    expect(await fs.exists('documents', 'a.pdf')).toBe(false);
  });

  it.each(['', '.', '..', 'a/b.pdf', '../x', 'a\\b'])(
    'refuses to write the name %j, and finds nothing under it',
    async (name) => {
      const fs = make();
      await expect(fs.writeFile('documents', name, text('x'))).rejects.toThrow(/Cannot write file/);
      expect(await fs.exists('documents', name)).toBe(false);
      expect(await fs.readFile('documents', name)).toBeNull();
    },
  );

  it('keeps its own copy of written bytes', async () => {
    const fs = make();
    const bytes = text('abc');
    await fs.writeFile('documents', 'a.txt', bytes);
    // 0x7a is 'z': if the file shared the caller's array, the read would give 'zbc'.
    bytes[0] = 0x7a;
    expect(await read(fs, 'documents', 'a.txt')).toBe('abc');
  });
});

describe('OPFS file system', () => {
  it('keeps files in memory when the browser refuses the origin private file system', async () => {
    // Silences the warning that root() logs when the browser refuses.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection becomes a null root, and all three calls below then share one
    // MemoryFileSystem; a new one per call would lose a.png.
    const fs = new OpfsFileSystem(() => Promise.reject(new DOMException('private window', 'SecurityError')));
    await fs.writeFile('external', 'a.png', text('png'));
    expect(await read(fs, 'external', 'a.png')).toBe('png');
    expect(await fs.list('external')).toEqual(['a.png']);
    warn.mockRestore();
  });

  it('lists only files, and a directory of the same name is not a file', async () => {
    const root = new FakeDir('');
    const fs = new OpfsFileSystem(async () => root as unknown as FileSystemDirectoryHandle);
    await fs.writeFile('documents', 'a.pdf', text('1'));
    const docs = await root.getDirectoryHandle('documents');
    await docs.getDirectoryHandle('sub', { create: true });
    expect(await fs.list('documents')).toEqual(['a.pdf']);
    // getFileHandle answers TypeMismatchError for 'sub', which counts as not found.
    expect(await fs.exists('documents', 'sub')).toBe(false);
    // deleteFile asks for a file handle first and stops at the mismatch; without that step
    // removeEntry would take the directory away.
    await fs.deleteFile('documents', 'sub');
    expect(docs.entries.has('sub')).toBe(true);
  });
});

describe('paths and names', () => {
  // The path is split at its first slash, so 'temporary/a/b.jpg' gives the name 'a/b.jpg', refused
  // for its slash. 'downloads' is no known role, and 'a.pdf' has no slash at all.
  it.each([
    ['external/1700000000000.png', { role: 'external', name: '1700000000000.png' }],
    ['documents/001_A_2021.pdf', { role: 'documents', name: '001_A_2021.pdf' }],
    ['temporary/a/b.jpg', null],
    ['downloads/a.pdf', null],
    ['external/', null],
    ['external/..', null],
    ['a.pdf', null],
  ])('parses %j', (path, expected) => {
    expect(parseStoredPath(path)).toEqual(expected);
  });

  // Only the part after the last slash or backslash counts; control characters are dropped and the
  // rest trimmed. What ends up empty, '.' or '..' becomes the default 'file'.
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\foto\\IMG_1.jpg', 'IMG_1.jpg'],
    ['..', 'file'],
    ['  ', 'file'],
    ['a\u0000b.pdf', 'ab.pdf'],
  ])('reduces %j to %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  // Depends on the mode being 'test' and on no earlier setFileSystem call, since the first choice
  // is kept.
  it('installs the memory file system under the test runner', () => {
    expect(fileSystem()).toBeInstanceOf(MemoryFileSystem);
  });
});
