/*
 * Tests the award form's rules and request, and how an award's document is opened. Fakes stand in
 * for the server, database, file system and file opener, and they record what they were asked to
 * do. The assertions therefore compare recorded calls, such as the saved fields or the downloaded
 * addresses, with exact lists.
 */
import { Config } from '../../../config';
import { DOWNLOAD_FAILED_TEXT } from '../../../data/rest_ds';
import type { Fields } from '../../../data/rest_ds';
import { Sertifikat } from '../../../model/sertifikat';
import { MemoryFileSystem, setFileSystem } from '../../../platform/files';
import { FakeFileOpener } from '../../../platform/open_file';
import { fakeApi, fakeDb } from '../../../test/fakes';
import { checkAll } from '../../kit/form';
import { editRequest } from '../../kit/record_presenter';
import {
  AWARD_RULES,
  awardRequest,
  awardValues,
  FormPenghargaanPresenter,
  PenghargaanPresenter,
} from './penghargaan_presenter';

describe('the award form checks every field at once', () => {
  // awardValues without a record gives four empty texts, and the result has keys for failing
  // fields alone, so no_surat must be absent from it.
  it('an empty form fails on date, name and giver; the letter number may stay empty', () => {
    expect(checkAll(AWARD_RULES, awardValues())).toEqual({
      tanggal: 'Tanggal penghargaan tidak boleh kosong!',
      nama: 'Nama penghargaan tidak boleh kosong!',
      pemberi_penghargaan: 'Pemberi penghargaan tidak boleh kosong!',
    });
  });

  // The length counts spaces: 'ab' has two characters and fails, while 'ab ' has three and passes.
  it.each([
    ['ab', false],
    ['ab ', true],
    ['abc', true],
  ])('a name or giver %j passes: %s', (text, passes) => {
    // The date is filled in, so the outcome hangs on the name and the giver alone.
    const errors = checkAll(AWARD_RULES, {
      no_surat: '',
      tanggal: '2024-01-01',
      nama: text,
      pemberi_penghargaan: text,
    });
    expect(Object.keys(errors).length === 0).toBe(passes);
  });

  it('an edit sends the record id, the user id and the values as typed', async () => {
    const saved: Fields[] = [];
    // push returns the new length, so the comparison is true and the fake reports a successful
    // save.
    const api = fakeApi({ simpanpenghargaan: (async (f: Fields) => saved.push(f) > 0) as never });
    const view = { onSuccessSimpan: () => undefined, onError: () => undefined };
    // The record has no no_surat, which is why the request below carries an empty text for it.
    const record = Sertifikat.fromJson({
      id: '351',
      nama: 'Teladan',
      tanggal: '2023-11-10',
      pemberi_penghargaan: 'VLM',
    });
    await new FormPenghargaanPresenter(view, { api, db: fakeDb() }).simpandata(
      editRequest(awardRequest(awardValues(record)), 'edit', record),
    );
    // awardRequest supplies four of these fields; id, editstatus and id_user are added on the way
    // to the server, the last from the fake database's member.
    expect(saved).toEqual([
      {
        no_surat: '',
        nama: 'Teladan',
        tanggal: '2023-11-10',
        pemberi_penghargaan: 'VLM',
        id: '351',
        editstatus: 'edit',
        id_user: '7',
      },
    ]);
  });
});

describe("an award's document", () => {
  function setup() {
    const files = new MemoryFileSystem();
    setFileSystem(files);
    const opener = new FakeFileOpener();
    const downloads: string[] = [];
    const errors: string[] = [];
    const checks: string[] = [];
    const api = fakeApi({
      downloadFile: (async (url: string, name: string) => {
        downloads.push(url);
        return files.writeFile('external', name, new Uint8Array([37, 80, 68, 70]));
      }) as never,
    });
    const view = {
      onSuccess: () => undefined,
      onSuccessSimpan: () => undefined,
      onError: (t: string) => errors.push(t),
    };
    const presenter = new PenghargaanPresenter(view, {
      api,
      db: fakeDb(),
      opener: () => opener,
      // Answers false on purpose: a presenter that asked first would be told the file is not
      // there.
      check: async (url) => {
        checks.push(url);
        return false;
      },
    });
    return { presenter, opener, downloads, errors, checks };
  }

  it('is downloaded at once, without asking the address first, and opened', async () => {
    const { presenter, opener, downloads, checks } = setup();
    await presenter.openAward(Sertifikat.fromJson({ path_piagam: 'penghargaan/2023.pdf' }));
    expect(checks).toEqual([]);
    // The first "penghargaan" belongs to the folder, the second to the record's own path.
    expect(downloads).toEqual([`${Config.misFileBase}uploads/vlm/penghargaan/penghargaan/2023.pdf`]);
    // The slash in the path becomes an underscore in the stored name.
    expect(opener.opened).toEqual(['external/penghargaan_2023.pdf']);
  });

  it('named by empty text shows the download failure and fetches nothing', async () => {
    const { presenter, downloads, errors } = setup();
    await presenter.openAward(Sertifikat.fromJson({ path_piagam: '' }));
    expect(downloads).toEqual([]);
    expect(errors).toEqual([DOWNLOAD_FAILED_TEXT]);
  });
});
