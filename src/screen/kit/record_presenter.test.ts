// @vitest-environment node
import type { Fields, RestDataSource } from '../../data/rest_ds';
import { deferred } from '../../test/deferred';
import { settle } from '../../test/manual_timers';
import { demoUser, fakeApi, fakeDb } from '../../test/fakes';
import { MyException } from '../../utils/exchange';
import { NO_USER_TEXT } from './presenter';
import {
  LIST_OPERATION,
  RecordPresenter,
  SAVE_OPERATION,
  deleteRequest,
  editRequest,
} from './record_presenter';
import type { RecordListContract, RecordOps } from './record_presenter';

interface Row {
  id?: string;
  nama?: string;
}

/**
 * `satisfies` checks the object against the contract but keeps the mock types, so tests can still
 * use `mockImplementation` and `.mock.calls` on its callbacks.
 */
function fakeView() {
  return {
    onSuccess: vi.fn<(list: Row[]) => void>(),
    onSuccessSimpan: vi.fn<() => void>(),
    onError: vi.fn<(text: string, operation?: string) => void>(),
  } satisfies RecordListContract<Row>;
}

const api = fakeApi({});

/**
 * The default user applies only when the argument is left out; an explicit `null` is passed on and
 * stands for nobody signed in.
 */
function presenter(ops: RecordOps<Row>, user = demoUser() as ReturnType<typeof demoUser> | null) {
  const view = fakeView();
  return { view, p: new RecordPresenter<Row>(view, ops, { api, db: fakeDb(user) }) };
}

describe('the list operation', () => {
  it('sends the user id as decimal text and hands the records over in order', async () => {
    // The ids come back as 2 then 1, so a presenter that sorted the records would fail here.
    const list = vi.fn(async (_api: RestDataSource, _id: string) => [{ id: '2' }, { id: '1' }]);
    const { view, p } = presenter({ list });
    await p.getList();
    expect(list).toHaveBeenCalledWith(api, '7');
    expect(view.onSuccess).toHaveBeenCalledWith([{ id: '2' }, { id: '1' }]);
  });

  // In the second case the user lookup fails inside the request, before the list operation is
  // called, so the failure goes to `onError` instead of rejecting `getList`.
  it.each([
    ['a server refusal', () => Promise.reject(new MyException('Data kosong')), demoUser(), 'Data kosong'],
    ['no signed-in member', async () => [], null, `Exception: ${NO_USER_TEXT}`],
  ])('%s reaches onError as the list failure', async (_case, list, user, text) => {
    const { view, p } = presenter({ list }, user);
    await p.getList();
    expect(view.onError).toHaveBeenCalledWith(text, LIST_OPERATION);
    expect(view.onSuccess).not.toHaveBeenCalled();
  });

  it('drops a reply that arrives after the screen is gone', async () => {
    const reply = deferred<Row[]>();
    const { view, p } = presenter({ list: () => reply.promise });
    const loading = p.getList();
    // Disposal has to come before the reply resolves; `getList` must still finish, since the test
    // awaits it afterwards, but without calling the view.
    p.dispose();
    reply.resolve([{ id: '1' }]);
    await loading;
    expect(view.onSuccess).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  // `sent` is the whole expected body: the given fields, plus the user id under `userKey` or
  // `id_user`, plus `editstatus` when it is passed separately. The custom key replaces `id_user`
  // instead of joining it, and the spaces in ' x ' show that values are not trimmed.
  const cases: Array<{
    name: string;
    ops: Partial<RecordOps<Row>>;
    fields: Fields;
    status?: string;
    sent: Fields;
  }> = [
    {
      name: 'a delete carries exactly id, editstatus and the user id under the rule key',
      ops: {},
      fields: { id: '5', editstatus: 'delete' },
      sent: { id: '5', editstatus: 'delete', id_user: '7' },
    },
    {
      name: 'a list with its own user key',
      ops: { userKey: 'iduser' },
      fields: { id: '5', editstatus: 'delete' },
      sent: { id: '5', editstatus: 'delete', iduser: '7' },
    },
    {
      name: 'the edit status given as the second argument',
      ops: {},
      fields: { nama: ' x ' },
      status: 'add',
      sent: { nama: ' x ', id_user: '7', editstatus: 'add' },
    },
  ];
  it.each(cases)('$name', async ({ ops, fields, status, sent }) => {
    const save = vi.fn(async () => true);
    const { view, p } = presenter({ ...ops, save });
    await p.simpandata(fields, status);
    expect(save).toHaveBeenCalledWith(api, sent);
    expect(view.onSuccessSimpan).toHaveBeenCalledTimes(1);
  });

  // The two cases take different paths to the same text: a rejection is turned into its message by
  // the request runner, while `false` counts as a completed request and is turned into a failure
  // in the presenter's own callback.
  it.each([
    [
      'a refused save',
      () => Promise.reject(new MyException('Gagal menyimpan data!')),
      'Gagal menyimpan data!',
    ],
    ['a save that answers false is not a success', async () => false, 'Gagal menyimpan data!'],
  ])('%s reaches onError as the save failure', async (_case, save, text) => {
    const { view, p } = presenter({ save });
    await p.simpandata({ id: '1', editstatus: 'delete' });
    expect(view.onError).toHaveBeenCalledWith(text, SAVE_OPERATION);
    expect(view.onSuccessSimpan).not.toHaveBeenCalled();
  });
});

describe('requests of the record forms', () => {
  // The add case passes a record with id 9 on purpose, to show that the status decides whether an
  // id is sent, not the record. When editing, a missing id becomes an empty string, so the key is
  // still present.
  it.each([
    ['an add carries no id', 'add' as const, { id: '9' }, { nama: 'A', editstatus: 'add' }],
    [
      'an edit carries the record id',
      'edit' as const,
      { id: '9' },
      { nama: 'A', id: '9', editstatus: 'edit' },
    ],
    [
      'an edit of a record without id sends it empty',
      'edit' as const,
      {},
      { nama: 'A', id: '', editstatus: 'edit' },
    ],
  ])('%s', (_case, status, record, expected) => {
    expect(editRequest({ nama: 'A' }, status, record)).toEqual(expected);
  });

  // A missing id and an empty one both give `null`, so a caller has to check for it before saving.
  it.each([
    [{ id: '3' }, { id: '3', editstatus: 'delete' }],
    [{}, null],
    [{ id: '' }, null],
  ])('delete request of %j', (record, expected) => {
    expect(deleteRequest(record)).toEqual(expected);
  });
});

describe("the list's own saves", () => {
  // The expected order differs from the order of the calls. The presenter reports the save, starts
  // `getList`, then closes the sheet; but `getList` awaits the user id before it calls the list
  // operation, so 'close' is recorded ahead of 'list'.
  it.each([
    ['saved', async (): Promise<boolean> => true, ['saved', 'close', 'list'], []],
    [
      'refused',
      async (): Promise<boolean> => Promise.reject(new MyException('Gagal')),
      [],
      [['Gagal', SAVE_OPERATION]],
    ],
  ] as const)(
    '%s: only a save closes the sheet and loads the list again',
    async (_case, save, events, errors) => {
      const seen: string[] = [];
      const { view, p } = presenter({
        save,
        list: async () => {
          seen.push('list');
          return [];
        },
      });
      view.onSuccessSimpan.mockImplementation(() => seen.push('saved'));
      await p.saveFromList({ id: '3', editstatus: 'delete' }, () => seen.push('close'));
      // The reload is started without being awaited, so the promise of `saveFromList` does not
      // cover it; the test has to let pending work finish before it reads `seen`.
      await settle();
      expect(seen).toEqual(events);
      expect(view.onError.mock.calls).toEqual(errors);
    },
  );
});
