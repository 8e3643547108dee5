/*
 * Checks how the list presenter loads the signed-in member's assignments and reports the result.
 * The table covers a loaded list, a refused load and a missing member; a separate case disposes
 * the presenter before the reply arrives. Two records are compared: what the view was told and
 * which member codes the api was asked for.
 */
import { Penugasan } from '../../../model/penugasan';
import { deferred } from '../../../test/deferred';
import { fakeApi, fakeDb } from '../../../test/fakes';
import { PenugasanPresenter } from './penugasan_presenter';

/**
 * Keeps the callbacks in order as tagged pairs. A list is reduced to its ids, so comparisons do
 * not depend on the other fields.
 */
function recorder() {
  const seen: Array<['success', string[]] | ['error', string]> = [];
  return {
    seen,
    view: {
      onSuccess: (list: Penugasan[]) => seen.push(['success', list.map((p) => p.id ?? '')]),
      onError: (text: string) => seen.push(['error', text]),
    },
  };
}

const one = Penugasan.fromJson({ id: '11', isgroup: '1', sts_penugasan: 'Aktif' });

describe('the assignment list presenter', () => {
  it.each([
    {
      name: 'hands the loaded list over',
      user: true,
      reply: () => Promise.resolve([one]),
      expected: [['success', ['11']]],
    },
    {
      name: 'a refused load goes to onError with its text',
      user: true,
      reply: () => Promise.reject(new Error('Error while fetching data!')),
      expected: [['error', 'Error while fetching data!']],
    },
    {
      name: 'no signed-in member asks nothing and says so',
      user: false,
      // Rejects with a different text, so an unwanted request would show up in the view's error as
      // well as in `asked`.
      reply: () => Promise.reject(new Error('must not be asked')),
      expected: [['error', 'Exception: Tidak ada anggota yang masuk']],
    },
  ])('$name', async ({ user, reply, expected }) => {
    const { seen, view } = recorder();
    const asked: string[] = [];
    const api = fakeApi({
      getRecordPenugasan: (kode: string) => {
        asked.push(kode);
        return reply();
      },
    });
    // `fakeDb(null)` stands for nobody being signed in.
    const presenter = new PenugasanPresenter(view, { api, db: user ? fakeDb() : fakeDb(null) });
    await presenter.getListPenugasan();
    expect(seen).toEqual(expected);
    // Separates the two error rows: the refused load did ask with the member's code, while the
    // missing member stopped before any request.
    expect(asked).toEqual(user ? ['VLM-0007'] : []);
  });

  it('a reply after the screen closed changes nothing', async () => {
    const { seen, view } = recorder();
    const late = deferred<Penugasan[]>();
    const presenter = new PenugasanPresenter(view, {
      api: fakeApi({ getRecordPenugasan: () => late.promise }),
      db: fakeDb(),
    });
    const load = presenter.getListPenugasan();
    // Disposed between request and reply; the load still settles, so awaiting it does not hang,
    // but the view hears nothing.
    presenter.dispose();
    late.resolve([one]);
    await load;
    expect(seen).toEqual([]);
  });
});
