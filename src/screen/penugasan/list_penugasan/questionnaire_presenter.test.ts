/*
 * Checks the questionnaire and history presenters without drawing a screen. A fake api records the
 * fields each request carries, a fake database supplies the member "VLM-0007", and a stub view
 * counts saves and collects error texts. The save cases run through the shared save path, so they
 * cover its added fields, its one-at-a-time rule and the reload that follows a success. Replies
 * that must arrive late or out of order are deferred promises which the test settles by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Fields } from '../../../data/rest_ds';
import { MyException } from '../../../utils/exchange';
import { deferred } from '../../../test/deferred';
import { fakeApi, fakeDb } from '../../../test/fakes';
import { FormPemeriksaanPresenter, FormResikoPresenter, HistoryPresenter } from './questionnaire_presenter';
import type { FormPemeriksaanContract } from './questionnaire_presenter';

/**
 * The callbacks write to `v` itself, and that same object is returned, so a test reads `saved` and
 * `errors` live. `onSaving` is left out: the presenters call it only when present, and a test that
 * wants it assigns its own.
 */
function view(): FormPemeriksaanContract & { errors: string[]; saved: number } {
  const v = {
    errors: [] as string[],
    saved: 0,
    onSuccess: vi.fn(),
    onSuccessJawabanMonkes: vi.fn(),
    onSuccessJawaban: vi.fn(),
    onSuccessSimpan: () => void v.saved++,
    onError: (t: string) => void v.errors.push(t),
  };
  return v;
}

describe('questionnaire presenters', () => {
  it.each([
    ['getListJawabanMonkes', 'getJawabanMonkes'],
    ['getListJawaban', 'getJawabanCheckpoint'],
  ] as const)(
    '%s asks with penugasan_id "", the member code and formId, in that order',
    async (op, server) => {
      const sent: Fields[] = [];
      // The comma expression records the request first and then answers with an empty list.
      const api = fakeApi({ [server]: async (f: Fields) => (sent.push(f), []) });
      await new FormPemeriksaanPresenter(view(), { api, db: fakeDb() })[op]('912');
      expect(sent).toHaveLength(1);
      // Entries are compared as a list because `toEqual` on two objects ignores key order, and the
      // order is what this case pins.
      expect(Object.entries(sent[0])).toEqual([
        ['penugasan_id', ''],
        ['kode_anggota', 'VLM-0007'],
        ['formId', '912'],
      ]);
    },
  );

  it('a save adds the member code, name and "add" to the screen\'s own map and posts it', async () => {
    const sent: Fields[] = [];
    const api = fakeApi({ simpanresiko: async (f: Fields) => (sent.push(f), true) });
    const v = view();
    const map = { radio_103: 'N', pointotal: '1', penugasan_id: '' };
    await new FormResikoPresenter(v, { api, db: fakeDb() }).simpanresiko(map);
    // The three added keys come last because the presenter writes them onto the existing map
    // before copying it for the post.
    expect(Object.entries(sent[0])).toEqual([
      ['radio_103', 'N'],
      ['pointotal', '1'],
      ['penugasan_id', ''],
      ['kode_anggota', 'VLM-0007'],
      ['nama', 'Demo Anggota'],
      ['editstatus', 'add'],
    ]);
    // The map handed in is changed too, not just the copy that is posted.
    expect(map).toMatchObject({ kode_anggota: 'VLM-0007', editstatus: 'add' });
    expect(v.saved).toBe(1);
  });

  it('a second tap while a save runs posts nothing; after the answer a tap posts again', async () => {
    const reply = deferred<true>();
    // Each call returns the same pending promise, so the first save stays open until `reply` is
    // resolved.
    const post = vi.fn(() => reply.promise);
    const reload = vi.fn(async (_f: Fields) => []);
    const v = view();
    const saving: boolean[] = [];
    v.onSaving = (s) => saving.push(s);
    const api = fakeApi({ simpancheckpoint: post, getJawabanCheckpoint: reload });
    const p = new FormPemeriksaanPresenter(v, { api, db: fakeDb() });
    // Loading the answers is what makes the presenter remember entry 931; the reload after the
    // save uses that value.
    await p.getListJawaban('931');
    // Not awaited, since it can't finish before the reply. The saving flag is already set when
    // this call returns, so the next tap ends at once.
    const first = p.simpancheckpoint({});
    await p.simpancheckpoint({});
    // The post goes out only after the member has been looked up asynchronously, hence the wait.
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    reply.resolve(true);
    await first;
    // One true and one false: the ignored tap reports nothing to the view.
    expect(saving).toEqual([true, false]);
    // a save asks again for the saved answers of the same entry; a refused one does not
    await vi.waitFor(() => expect(reload.mock.calls.map(([f]) => f.formId)).toEqual(['931', '931']));
    post.mockImplementation(() =>
      Promise.reject(new MyException('Titik pemeriksaan Anda sudah pernah tersimpan!')),
    );
    // This save gets as far as the server, which shows that the earlier success released the flag.
    await p.simpancheckpoint({});
    expect(post).toHaveBeenCalledTimes(2);
    expect(v.errors).toEqual(['Titik pemeriksaan Anda sudah pernah tersimpan!']);
    expect(v.saved).toBe(1);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('a reload drops the answers of the request it replaced', async () => {
    const first = deferred<never[]>();
    const second = deferred<never[]>();
    // Replies are handed out in call order: the first load gets `first`, the second gets `second`.
    const replies = [first, second];
    const v = view();
    const p = new FormPemeriksaanPresenter(v, {
      api: fakeApi({ getListForm: () => replies.shift()!.promise }),
      db: fakeDb(),
    });
    const a = p.getListForm('1');
    const b = p.getListForm('1');
    // The newer request is answered before the older one, so the late answer must not reach the
    // view.
    second.resolve([]);
    first.resolve([]);
    await Promise.all([a, b]);
    expect(v.onSuccess).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['monkes', 'getListMonkes'],
    ['pemeriksaan', 'getListPemeriksaan'],
    ['resiko', 'getListResiko'],
  ] as const)('the %s history asks %s for the member', async (kind, server) => {
    const sent: Fields[] = [];
    const onSuccess = vi.fn();
    const api = fakeApi({ [server]: async (f: Fields) => (sent.push(f), []) });
    await new HistoryPresenter({ onSuccess, onError: vi.fn() }, kind, { api, db: fakeDb() }).getList();
    // A history request carries no `formId`, as it covers the member's entries rather than one of
    // them.
    expect(sent).toEqual([{ penugasan_id: '', kode_anggota: 'VLM-0007' }]);
    expect(onSuccess).toHaveBeenCalledWith([]);
  });

  it('without a signed-in member a request reports a failure instead of crashing', async () => {
    const v = view();
    // The member is looked up inside the guarded part of the save, so a missing member ends in
    // `onError` and the returned promise still resolves.
    await new FormPemeriksaanPresenter(v, { api: fakeApi({}), db: fakeDb(null) }).simpanmonkes({});
    expect(v.errors).toHaveLength(1);
    expect(v.saved).toBe(0);
  });
});
