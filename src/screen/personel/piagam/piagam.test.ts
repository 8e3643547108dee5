/*
 * Tests how a charter's number becomes a download address and a stored file name, and how the
 * presenter uses them. The first group checks the pure helpers on small records. The second runs
 * the presenter against fakes that log calls, so it can tell whether the address was checked, the
 * file fetched and the opener used.
 */
import { describe, expect, it } from 'vitest';
import { Piagam } from '../../../model/piagam';
import { MemoryFileSystem, setFileSystem } from '../../../platform/files';
import type { StoredFile } from '../../../platform/files';
import { FakeFileOpener } from '../../../platform/open_file';
import { fakeApi, fakeDb } from '../../../test/fakes';
import { NOT_AVAILABLE_TEXT } from '../sertifikat_file';
import { PiagamPresenter, piagamDates, piagamRef } from './piagam_presenter';

const charter = (json: Record<string, unknown>) => Piagam.fromJson(json);

describe('a charter file', () => {
  // The same number is written in two ways: a slash turns into an underscore in the address but
  // into %2F in the stored name.
  it.each([
    ['045/PGM/VLM/2024', '/repo/repository/sertifikat/045_PGM_VLM_2024.pdf', '045%2FPGM%2FVLM%2F2024.pdf'],
    // what the number holds never leaves the folder or adds a query
    ['../x?y#z', '/repo/repository/sertifikat/.._x%3Fy%23z.pdf', '..%2Fx%3Fy%23z.pdf'],
  ])('%j is fetched from %j and stored as %j', (no, url, fileName) => {
    expect(piagamRef(charter({ no_piagam: no }), '/repo/')).toEqual({ url, fileName });
  });

  // '12/A' and '12_A' share the address ending in 12_A.pdf. Keeping the slash as %2F in the stored
  // name stops one file from overwriting the other.
  it('two numbers the repository writes alike are still two stored files', () => {
    const a = piagamRef(charter({ no_piagam: '12/A' }), '/repo/');
    const b = piagamRef(charter({ no_piagam: '12_A' }), '/repo/');
    expect(a?.url).toBe(b?.url);
    expect(a?.fileName).not.toBe(b?.fileName);
  });

  // A number made of spaces counts as missing, just like an empty one.
  it.each([[{}], [{ no_piagam: '' }], [{ no_piagam: '  ' }]])('%j has no file', (json) => {
    expect(piagamRef(charter(json))).toBeNull();
  });

  // The hyphen is the separator between the two dates, so it is what remains when both are absent.
  it.each([
    [{ tgl_mulai: '2024-01-02', tgl_selesai: '2024-01-09' }, '2024-01-02-2024-01-09'],
    [{}, '-'],
  ])('dates of %j read %j', (json, text) => {
    expect(piagamDates(charter(json))).toBe(text);
  });
});

describe('PiagamPresenter', () => {
  function setUp(available: boolean) {
    const files = new MemoryFileSystem();
    setFileSystem(files);
    const opener = new FakeFileOpener();
    const events: unknown[] = [];
    const asked: unknown[] = [];
    const api = fakeApi({
      // The comma expression logs the call first and then returns the list.
      getListPiagam: async (kode: string) => (asked.push(['list', kode]), [charter({ no_piagam: '1/A' })]),
      downloadFile: async (url: string, name: string): Promise<StoredFile> => {
        asked.push(['download', url, name]);
        return files.writeFile('external', name, new Uint8Array([37, 80, 68, 70]));
      },
    });
    const view = {
      onSuccess: (l: Piagam[]) => events.push(['list', l.length]),
      onSuccessSimpan: () => undefined,
      onError: (t: string) => events.push(['error', t]),
    };
    const checked: string[] = [];
    const p = new PiagamPresenter(view, {
      api,
      db: fakeDb(),
      // The available flag decides the answer, and the address is logged either way.
      check: async (url) => (checked.push(url), available),
      opener: () => opener,
    });
    return { p, events, asked, checked, opener };
  }

  // The code comes from the fake database's member; the test passes none itself.
  it('reads the charters by the member code', async () => {
    const { p, events, asked } = setUp(true);
    await p.getListPiagam();
    expect(asked).toEqual([['list', 'VLM-0007']]);
    expect(events).toEqual([['list', 1]]);
  });

  it('checks, downloads and opens an available charter', async () => {
    const { p, events, asked, checked, opener } = setUp(true);
    await p.openPiagam(charter({ no_piagam: '1/A' }));
    // Built with the default base, the same one the presenter is expected to use.
    const url = piagamRef(charter({ no_piagam: '1/A' }))!.url;
    expect(checked).toEqual([url]);
    expect(asked).toEqual([['download', url, '1%2FA.pdf']]);
    expect(opener.opened).toEqual(['external/1%2FA.pdf']);
    expect(events).toEqual([]);
  });

  // The second column says whether the address check is reached. Without a number there is no
  // address to ask about, so even an available repository leads to the same message.
  it.each([
    ['not in the repository', true, { no_piagam: '1/A' }, false],
    ['without a number', false, {}, true],
  ])('a charter %s says it is not available and fetches nothing', async (_, checks, json, available) => {
    const { p, events, asked, checked } = setUp(available);
    await p.openPiagam(charter(json));
    expect(checked.length > 0).toBe(checks);
    expect(asked).toEqual([]);
    expect(events).toEqual([['error', NOT_AVAILABLE_TEXT]]);
  });
});
