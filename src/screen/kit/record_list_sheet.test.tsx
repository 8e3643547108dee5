/*
 * Drives a rendered record list whose rows open a custom sheet, and checks how a save from that
 * sheet affects the sheet, the list and the navigator. Calls to the fake server stay pending until
 * a test answers them, so each test can inspect the screen between a request and its reply. A test
 * therefore opens the screen, answers the first list load, and only then looks for rows. The
 * server and the recorded snackbar texts are shared at module level and cleared before each test.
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

// A list with a sheet of its own (a small edit sheet) in place of the record sheet.

interface Row {
  id?: string;
  nomor?: string;
}

const server = new RecordServer<Row>();
/**
 * Taken from the server once, so the tests see later calls only as long as the server keeps
 * filling these same arrays.
 */
const { lists, saves } = server;

beforeEach(() => {
  server.reset();
  shownSnackbars.length = 0;
});

class RowPresenter extends RecordPresenter<Row> {
  readonly touched: string[] = [];
  touch(id: string) {
    this.touched.push(id);
  }
}

function open() {
  // Assigned when the screen calls `create`, which is why `open` returns a getter instead of the
  // value.
  let presenter: RowPresenter | undefined;
  const create = (view: RecordListContract<Row>) =>
    (presenter = new RowPresenter(view, server.ops, { api: fakeApi({}), db: fakeDb() }));
  const app = renderApp(() => (
    <RecordListScreen<Row, RowPresenter>
      title="Diklat"
      create={create}
      quietReload
      rowSheet={{
        label: 'Ubah',
        icon: <span>u</span>,
        render: (record, save) => (
          <div data-testid="own-sheet">
            <button onClick={() => save({ id: record.id ?? '', nomor_registrasi: 'BARU' })}>Kirim</button>
          </div>
        ),
      }}
      renderRow={(r, _, p) => <button onClick={() => p.touch(r.id ?? '')}>{r.nomor}</button>}
      rowName={(r) => r.nomor}
    />
  ));
  return { ...app, presenter: () => presenter! };
}

const answerList = (list: Row[]) => server.answerList(list);

const rows: Row[] = [
  { id: '1', nomor: 'A-1' },
  { id: '2', nomor: 'B-2' },
];

async function openOwnSheet(nomor: string) {
  const user = userEvent.setup();
  const row = screen.getByText(nomor).closest('[data-testid="record-row"]') as HTMLElement;
  // "Pilihan" is the default name of a row's corner button; finding none shows that the sheet's
  // own label has replaced it.
  expect(within(row).queryByRole('button', { name: /^Pilihan/ })).not.toBeInTheDocument();
  await user.click(within(row).getByRole('button', { name: `Ubah: ${nomor}` }));
  await screen.findByTestId('own-sheet');
  return user;
}

describe("a list's own sheet", () => {
  it('saves through the list presenter; success closes it and reloads while the rows stay shown', async () => {
    const { nav } = open();
    await answerList(rows);
    const user = await openOwnSheet('B-2');
    await user.click(screen.getByRole('button', { name: 'Kirim' }));
    // The sheet sent only `id` and `nomor_registrasi`; the presenter added `id_user` before
    // calling the save operation.
    expect(saves[0].fields).toEqual({ id: '2', nomor_registrasi: 'BARU', id_user: '7' });
    await act(async () => saves[0].reply.resolve(true));
    await waitFor(() => expect(screen.queryByTestId('own-sheet')).not.toBeInTheDocument());
    expect(nav.stack).toHaveLength(1);
    // The first load has been answered, so the one entry here is the reload, still pending while
    // the checks below find the old rows and no shimmer.
    expect(lists).toHaveLength(1);
    expect(screen.queryByTestId('shimmer-list')).not.toBeInTheDocument();
    expect(screen.getByText('B-2')).toBeInTheDocument();
    await answerList([rows[0], { id: '2', nomor: 'BARU' }]);
    expect(screen.getByText('BARU')).toBeInTheDocument();
  });

  it('a failed save shows its text and leaves the sheet open', async () => {
    open();
    await answerList(rows);
    const user = await openOwnSheet('A-1');
    await user.click(screen.getByRole('button', { name: 'Kirim' }));
    await act(async () => saves[0].reply.reject(new MyException('Gagal menyimpan data!')));
    expect(shownSnackbars).toContain('Gagal menyimpan data!');
    expect(screen.getByTestId('own-sheet')).toBeInTheDocument();
    // A refused save never reaches the success callback, so no reload is requested.
    expect(lists).toHaveLength(0);
  });

  it('a sheet dismissed while its save runs: success closes nothing else, the list stays', async () => {
    const { nav } = open();
    await answerList(rows);
    const user = await openOwnSheet('A-1');
    await user.click(screen.getByRole('button', { name: 'Kirim' }));
    // The sheet leaves the stack while the save is still pending, so the later success finds no
    // sheet to close.
    act(() => nav.pop());
    await waitFor(() => expect(screen.queryByTestId('own-sheet')).not.toBeInTheDocument());
    await act(async () => saves[0].reply.resolve(true));
    await waitFor(() => expect(lists).toHaveLength(1));
    // A second pop by the late success would have removed the list's own page; the reload happens
    // all the same.
    expect(nav.stack).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Diklat' })).toBeInTheDocument();
  });

  it("a row's own buttons reach the list presenter", async () => {
    const { presenter } = open();
    await answerList(rows);
    await userEvent.setup().click(screen.getByRole('button', { name: 'B-2' }));
    expect(presenter().touched).toEqual(['2']);
  });
});
