/*
 * Checks the record list and its sheet by pressing what a user presses in a rendered app, with a
 * RecordPresenter over fake dependencies. Each test opens the screen and answers the first load
 * before it works with rows. After that, reload requests wait in lists and save requests in saves
 * until the test resolves or rejects them, so the state between request and reply can be checked.
 * The server and the shown snackbars are shared by the tests and reset before each one. The
 * navigator's stack tells which page, sheet or dialog is open.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RecordPresenter } from './record_presenter';
import type { RecordListContract } from './record_presenter';
import { fakeApi, fakeDb } from '../../test/fakes';
import { RecordServer } from '../../test/record_server';
import { renderApp } from '../../test/render_app';
import { MyException } from '../../utils/exchange';
import { shownSnackbars } from '../../utils/snackbar';
import { RecordListScreen } from './record_list';
import type { EditStatus } from './record_list';

interface Row {
  id?: string;
  nama?: string;
}

const server = new RecordServer<Row>();
const { lists, saves } = server;

beforeEach(() => {
  server.reset();
  // The array is imported, so it is emptied in place. A text left from an earlier test could
  // satisfy a toContain check.
  shownSnackbars.length = 0;
});

function open() {
  const create = (view: RecordListContract<Row>) =>
    new RecordPresenter<Row>(view, server.ops, { api: fakeApi({}), db: fakeDb() });
  // Prints the status and the name it was given, so 'add:' means no record was passed and
  // 'edit:Ayu' means Ayu's was.
  const form = (status: EditStatus, record?: Row) => (
    <div data-testid="form">
      {status}:{record?.nama ?? ''}
    </div>
  );
  return renderApp(() => (
    <RecordListScreen<Row>
      title="Kontak"
      create={create}
      form={form}
      renderRow={(r) => <span>{r.nama}</span>}
      rowName={(r) => r.nama}
    />
  ));
}

const answerList = (list: Row[]) => server.answerList(list);

const rows: Row[] = [
  { id: '1', nama: 'Ayu' },
  { id: '2', nama: 'Bima' },
];

const CONFIRM_TEXT = 'Apakah anda yakin akan menghapus data ini?';

/**
 * The sheet behind the dialog has a 'Hapus' of its own, so callers look for buttons inside the
 * dialog element returned here, not on the whole screen.
 */
async function confirmDialog() {
  return (await screen.findByText(CONFIRM_TEXT)).closest('[role="dialog"]') as HTMLElement;
}

async function openSheetOf(name: string) {
  const user = userEvent.setup();
  const row = screen.getByText(name).closest('[data-testid="record-row"]') as HTMLElement;
  // the menu button names the record it is for
  await user.click(within(row).getByRole('button', { name: `Pilihan: ${name}` }));
  // Waiting here lets callers read nav.top as the sheet.
  await screen.findByTestId('record-sheet');
  return user;
}

describe('the record list', () => {
  it('shows the placeholder while loading, then the rows, or the empty notice', async () => {
    open();
    expect(screen.getByTestId('shimmer-list')).toBeInTheDocument();
    await answerList([]);
    expect(screen.getByText('Tidak ada data')).toBeInTheDocument();
    expect(screen.queryByTestId('shimmer-list')).not.toBeInTheDocument();
  });

  it('keeps the rows it had when a reload fails', async () => {
    open();
    await answerList(rows);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Tambah' }));
    expect(await screen.findByTestId('form')).toHaveTextContent('add:');
    await user.click(screen.getAllByRole('button', { name: 'Kembali' }).at(-1)!);
    // Closing the form reloads the list whether or not anything was saved. The first load is
    // already answered, so this is the only entry.
    await waitFor(() => expect(lists).toHaveLength(1));
    // onError shows the text and ends the loading state without touching the records, so the old
    // rows come back in place of the placeholder.
    await act(async () => lists.shift()!.reject(new MyException('Koneksi terputus')));
    expect(shownSnackbars).toContain('Koneksi terputus');
    expect(screen.getByText('Ayu')).toBeInTheDocument();
  });
});

describe('the record sheet', () => {
  it('asks before deleting; "Batal" sends nothing and leaves the sheet open', async () => {
    const { nav } = open();
    await answerList(rows);
    const user = await openSheetOf('Bima');
    const sheet = nav.top!.id;
    await user.click(screen.getByText('Hapus'));
    await user.click(within(await confirmDialog()).getByRole('button', { name: 'Batal' }));
    // Cancelling must remove the dialog alone, so the entry on top is again the one noted before
    // the question.
    await waitFor(() => expect(nav.top?.id).toBe(sheet));
    expect(saves).toHaveLength(0);
  });

  it('a confirmed delete sends id, status and user id, then reloads and closes its sheet', async () => {
    const { nav } = open();
    await answerList(rows);
    const user = await openSheetOf('Bima');
    await user.click(screen.getByText('Hapus'));
    await user.click(within(await confirmDialog()).getByRole('button', { name: 'Hapus' }));
    await waitFor(() => expect(saves).toHaveLength(1));
    // The row holds only an id and a name, so id_user cannot come from the record.
    expect(saves[0].fields).toEqual({ id: '2', editstatus: 'delete', id_user: '7' });
    // the sheet stays while the request runs
    expect(screen.getByTestId('record-sheet')).toBeInTheDocument();
    await act(async () => saves[0].reply.resolve(true));
    await waitFor(() => expect(screen.queryByTestId('record-sheet')).not.toBeInTheDocument());
    expect(nav.stack).toHaveLength(1);
    // quietReload is off, so a successful save puts the placeholder back until the new list
    // arrives.
    expect(screen.getByTestId('shimmer-list')).toBeInTheDocument();
    await answerList([rows[0]]);
    expect(screen.queryByText('Bima')).not.toBeInTheDocument();
  });

  it('a failed delete keeps the sheet open and the list as it was', async () => {
    open();
    await answerList(rows);
    const user = await openSheetOf('Ayu');
    await user.click(screen.getByText('Hapus'));
    await user.click(within(await confirmDialog()).getByRole('button', { name: 'Hapus' }));
    await waitFor(() => expect(saves).toHaveLength(1));
    await act(async () => saves[0].reply.reject(new MyException('Gagal menyimpan data!')));
    expect(shownSnackbars).toContain('Gagal menyimpan data!');
    expect(screen.getByTestId('record-sheet')).toBeInTheDocument();
    expect(lists).toHaveLength(0);
  });

  it('a delete whose sheet was dismissed closes no other sheet', async () => {
    const { nav } = open();
    await answerList(rows);
    const user = await openSheetOf('Ayu');
    await user.click(screen.getByText('Hapus'));
    await user.click(within(await confirmDialog()).getByRole('button', { name: 'Hapus' }));
    await waitFor(() => expect(saves).toHaveLength(1));
    act(() => nav.pop());
    await waitFor(() => expect(screen.queryByTestId('record-sheet')).not.toBeInTheDocument());
    await openSheetOf('Bima');
    const second = nav.top!.id;
    // The reply belongs to Ayu's delete, whose callback holds the id of the sheet already
    // dismissed. That id is no longer active, so close does nothing; popping whatever is on top
    // would have shut Bima's sheet.
    await act(async () => saves[0].reply.resolve(true));
    await waitFor(() => expect(lists).toHaveLength(1));
    expect(nav.isActive(second)).toBe(true);
  });

  it('does nothing for a record without id', async () => {
    open();
    await answerList([{ nama: 'Tanpa id' }]);
    const user = await openSheetOf('Tanpa id');
    // deleteRequest gives nothing for this record, so remove returns before it asks the question.
    await user.click(screen.getByText('Hapus'));
    expect(screen.queryByText(CONFIRM_TEXT)).not.toBeInTheDocument();
    expect(saves).toHaveLength(0);
  });

  it('"Edit" opens the form with the record; leaving it closes the sheet and reloads', async () => {
    const { nav } = open();
    await answerList(rows);
    const user = await openSheetOf('Ayu');
    await user.click(screen.getByText('Edit'));
    expect(await screen.findByTestId('form')).toHaveTextContent('edit:Ayu');
    // List, sheet and form: the sheet stays underneath while the form is open.
    expect(nav.stack).toHaveLength(3);
    act(() => nav.pop());
    await waitFor(() => expect(lists).toHaveLength(1));
    // Popping the form resumes the 'Edit' handler, which removes the sheet by its id and leaves
    // the list page alone on the stack.
    await waitFor(() => expect(nav.stack).toHaveLength(1));
  });
});
