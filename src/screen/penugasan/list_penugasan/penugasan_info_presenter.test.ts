/*
 * Checks the detail presenter against a fake api, a fake database and a view that writes every
 * callback into one list of strings. Comparing that whole list proves the order of the callbacks
 * as well as the absence of extra ones. Replies are either settled at once and awaited with a
 * flush, or held back with a deferred promise to place a dispose or a second tap before the
 * answer. The two text helpers of the presenter are checked at the end with plain tables.
 */
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../../../config';
import { PenugasanInfo } from '../../../model/penugasan_detil';
import type { StoredFile } from '../../../platform/files';
import { deferred } from '../../../test/deferred';
import { fakeApi, fakeDb } from '../../../test/fakes';
import { MyException } from '../../../utils/exchange';
import type { PenugasanInfoContract } from './penugasan_info_contract';
import {
  CHECK_UNREADABLE_TEXT,
  mengetahuiPart,
  PenugasanInfoPresenter,
  PIAGAM_NOT_READY_TEXT,
  piagamFileName,
} from './penugasan_info_presenter';

/**
 * Each callback becomes one line of text in a shared array, so the order across different
 * callbacks can be checked, such as a spinner ending before a file opens.
 */
function fakeView() {
  const calls: string[] = [];
  const view: PenugasanInfoContract = {
    // Records the id and the team size only: record "701" with no members reads "success 701 0".
    onSuccess: (info, team) => calls.push(`success ${info.id} ${team.length}`),
    onError: (m) => calls.push(`error ${m}`),
    setStatusAbsen: (s) => calls.push(`status ${s}`),
    showMessage: (m) => calls.push(`message ${m}`),
    setDownloading: (d, r) => calls.push(`${d} ${r ? 'on' : 'off'}`),
    openFile: (f) => calls.push(`open ${f.path}`),
  };
  return { view, calls };
}

/**
 * Builds a record from just the fields a case needs. The cases rely on a key left out being read
 * as missing, for instance `idlaporan` for a charter that is not ready.
 */
const info = (fields: Record<string, string>) => PenugasanInfo.fromJson(fields);
/**
 * The path is derived from the name, so an "open external/..." entry also proves which name the
 * download was given.
 */
const file = (name: string): StoredFile => ({ role: 'external', name, path: `external/${name}`, size: 3 });
/**
 * A zero timer runs after the promise callbacks already queued, so a chain on settled fakes has
 * finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('PenugasanInfoPresenter', () => {
  it('loads the detail with the member code and the group flag', async () => {
    // The member code "VLM-0007" expected below is not passed in by the test; the presenter takes
    // it from the fake database's user.
    const getDetilPenugasan = vi.fn(async () => ({ info: info({ id: '701' }), team: [] }));
    const { view, calls } = fakeView();
    const p = new PenugasanInfoPresenter(view, { api: fakeApi({ getDetilPenugasan }), db: fakeDb() });
    await p.getDetilPenugasan('701', '1');
    expect(getDetilPenugasan).toHaveBeenCalledWith('701', 'VLM-0007', '1');
    expect(calls).toEqual(['success 701 0']);
  });

  // Each row pairs a reply with the exact callbacks. The status comes before the message, so the
  // message can appear on the page the status opened. A `success` of "yes" is not a boolean, so it
  // counts as an error even though it is truthy.
  it.each([
    [
      'success true with a message',
      { success: true, message: 'Silahkan' },
      ['status true', 'message Silahkan'],
    ],
    ['success false with a message', { success: false, message: 'Sudah' }, ['status false', 'message Sudah']],
    ['success true without a message', { success: true }, ['status true']],
    ['no boolean success', { success: 'yes', message: 'Aneh' }, ['error Aneh']],
    ['nothing readable', {}, [`error ${CHECK_UNREADABLE_TEXT}`]],
  ])('the attendance check answers %s', async (_name, reply, expected) => {
    const { view, calls } = fakeView();
    const checkStatusAbsen = vi.fn(async () => reply);
    const p = new PenugasanInfoPresenter(view, { api: fakeApi({ checkStatusAbsen }), db: fakeDb() });
    // The return value only says that the check was started; the callbacks come after the flush.
    expect(p.checkStsAbsen('701', '9101')).toBe(true);
    await flush();
    expect(checkStatusAbsen).toHaveBeenCalledWith('701', '9101');
    expect(calls).toEqual(expected);
    // the check ended, so a new tap asks again
    expect(p.checkStsAbsen('701', '9101')).toBe(true);
  });

  it('a failed check ends it with the text; without both ids nothing is asked', async () => {
    const { view, calls } = fakeView();
    const checkStatusAbsen = vi.fn(async () => Promise.reject(new Error('offline')));
    const p = new PenugasanInfoPresenter(view, { api: fakeApi({ checkStatusAbsen }), db: fakeDb() });
    // Undefined and the empty string both count as a missing id. The refusal is silent: the final
    // list holds no entry for these two calls.
    expect(p.checkStsAbsen(undefined, '9101')).toBe(false);
    expect(p.checkStsAbsen('701', '')).toBe(false);
    expect(checkStatusAbsen).not.toHaveBeenCalled();
    p.checkStsAbsen('701', '9101');
    await flush();
    expect(calls).toEqual(['error offline']);
  });

  // The reply is a success with a message, which would normally cause two callbacks, so the empty
  // list shows that disposing suppresses both.
  it('a check answered after the screen left opens nothing', async () => {
    const { view, calls } = fakeView();
    const reply = deferred<Record<string, unknown>>();
    const p = new PenugasanInfoPresenter(view, {
      api: fakeApi({ checkStatusAbsen: () => reply.promise }),
      db: fakeDb(),
    });
    p.checkStsAbsen('701', '9101');
    // Must come before the resolve, so that the request is still pending when the presenter is
    // disposed.
    p.dispose();
    reply.resolve({ success: true, message: 'x' });
    await flush();
    expect(calls).toEqual([]);
  });

  it('downloads the letter by the team row, under path_file, and opens it', async () => {
    const { view, calls } = fakeView();
    const downloadFile = vi.fn(async (_url: string, name: string) => file(name));
    const p = new PenugasanInfoPresenter(view, { api: fakeApi({ downloadFile }), db: fakeDb() });
    // The three ids differ on purpose: only "9101", the team row, may appear in the address, not
    // "701" or "55".
    p.letterTapped(
      info({ id: '701', id_surat: '55', penugasan_team_id: '9101', path_file: 'surat_9101.pdf' }),
    );
    await flush();
    expect(downloadFile).toHaveBeenCalledWith(`${Config.serviceBase}viewSuratTugas/9101`, 'surat_9101.pdf');
    // The spinner ends before the file opens, so the tile is usable again whatever the opening
    // does.
    expect(calls).toEqual(['surat on', 'surat off', 'open external/surat_9101.pdf']);
  });

  it('a tile ignores taps while its download runs, and each download ends only its own spinner', async () => {
    const { view, calls } = fakeView();
    // Held back so that both downloads are pending together and can be ended in a chosen order.
    const letter = deferred<StoredFile>();
    const charter = deferred<StoredFile>();
    const downloadFile = vi.fn(() => letter.promise);
    const downloadPostFile = vi.fn(() => charter.promise);
    const p = new PenugasanInfoPresenter(view, {
      api: fakeApi({ downloadFile, downloadPostFile }),
      db: fakeDb(),
    });
    const loaded = info({ penugasan_team_id: '9101', path_file: 's.pdf', idlaporan: '3', no_piagam: '1/A' });
    p.letterTapped(loaded);
    // The second tap falls within the running download; the call count of one below shows it was
    // dropped, while the charter still starts.
    p.letterTapped(loaded);
    p.charterTapped(loaded);
    expect(downloadFile).toHaveBeenCalledTimes(1);
    // The slash in number "1/A" becomes an underscore, giving "1_A.pdf".
    expect(downloadPostFile).toHaveBeenCalledWith('1_A.pdf', { id_penugasan_team: '9101' });
    // The later download ends first and fails. The list then has "piagam off" but no "surat off",
    // so the letter's spinner is still on.
    charter.reject(new MyException('Dokumen tidak dapat diunduh!'));
    await flush();
    expect(calls).toEqual(['surat on', 'piagam on', 'piagam off', 'message Dokumen tidak dapat diunduh!']);
    letter.resolve(file('s.pdf'));
    await flush();
    // Skips the four entries already checked above and compares only what the letter's end added.
    expect(calls.slice(4)).toEqual(['surat off', 'open external/s.pdf']);
  });

  it('the charter waits for the report; without the team row no tile asks anything', async () => {
    const { view, calls } = fakeView();
    const p = new PenugasanInfoPresenter(view, { api: fakeApi({}), db: fakeDb() });
    // A charter number alone is not enough: without `idlaporan` the tap yields the not-ready
    // message.
    p.charterTapped(info({ penugasan_team_id: '9101', no_piagam: '001/A/2021' }));
    // The report exists here but the team row is missing, so the tap ends without a message, as
    // does the letter tap below.
    p.charterTapped(info({ idlaporan: '3' }));
    p.letterTapped(info({ path_file: 's.pdf' }));
    await flush();
    expect(calls).toEqual([`message ${PIAGAM_NOT_READY_TEXT}`]);
  });

  // Every slash is replaced, not just the first, and a missing number still gives the bare
  // extension.
  it.each([
    ['001/A/2021', '001_A_2021.pdf'],
    ['PGM-7', 'PGM-7.pdf'],
    [undefined, '.pdf'],
  ])('names the charter of number %s %s', (no, name) => {
    expect(piagamFileName(no)).toBe(name);
  });

  // Parts that are missing read as empty strings, so callers never have to handle undefined.
  it.each([
    ['Ir. Hadi|Ketua|Markas Kota', ['Ir. Hadi', 'Ketua', 'Markas Kota']],
    ['Hadi', ['Hadi', '', '']],
    [undefined, ['', '', '']],
  ])('reads the parts of %s', (v, parts) => {
    expect([0, 1, 2].map((i) => mengetahuiPart(v, i))).toEqual(parts);
  });
});
