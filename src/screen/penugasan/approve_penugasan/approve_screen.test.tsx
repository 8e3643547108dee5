/*
 * Drives the approval screen through its rendered rows against a scripted server, checking which
 * requests a tap sends and what the list, toasts and snackbars show afterwards. Each test opens
 * the screen with one or more team lists, taps a row's button or check box, then compares the
 * recorded requests. The reply to an approval has to be scripted before the tap, because the tap
 * itself sends the request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApprovePenugasan } from '../../../model/approve_penugasan';
import { User } from '../../../model/user';
import { clearShownToasts, shownToasts } from '../../../platform/toast';
import { renderApp } from '../../../test/render_app';
import { screenTestEnv } from '../../../test/screen_env';
import { answerOf } from '../../../test/scripted_server';
import { shownSnackbars } from '../../../utils/snackbar';
import { APPROVED_BEFORE, ApproveScreen } from './approve_screen';

const member = User.map({ userid: 7, authkey: 'k', kode_anggota: 'VLM-0007', nama: 'Rina Kusuma' });
const env = screenTestEnv({ member });

const TEAM = 'getApiPenugasan/team_penugasan_approve';
const VERIFY = 'simpandata/verfiy_personel';

const record = ApprovePenugasan.fromJson({
  id: '701',
  nama_kegiatan: 'Dapur Umum Banjir',
  jml_team: '2',
  isgroup: '1',
});
/**
 * One open member and one approved member: verified decides which path a tap takes, and no_surat
 * appears in the subtitle once verified is '1'.
 */
const budi = { id: '9501', nama: 'Budi Santoso', jabatan: 'Anggota', kompetensi: 'Logistik', verified: '0' };
const sari = {
  id: '9502',
  nama: 'Sari Lestari',
  jabatan: 'Ketua Tim',
  kompetensi: 'Medis',
  verified: '1',
  no_surat: 'ST/12',
};

/**
 * A request without a form becomes an empty object, so it still counts in the length checks.
 */
const fields = (path: string) => env.server.to(path).map((r) => Object.fromEntries(r.form ?? []));

/** Opens the screen with the personnel lists the server answers in turn (the last one repeats). */
async function open(...lists: Record<string, string>[][]) {
  // Lists are taken off the front while more than one remains. With two lists the first load gets
  // the first, and the second and later loads get the second.
  env.server.on(TEAM, () => answerOf(lists.length > 1 ? lists.shift() : lists[0]));
  renderApp(() => <ApproveScreen args={record} />);
  // Waiting for a row means the first load has ended, so a test needs at least one member in its
  // first list.
  await screen.findAllByTestId('team-row');
}

/**
 * Look a row up again after a reload: the rows are unmounted while the screen loads, so an element
 * found earlier is stale.
 */
const row = (name: string) =>
  screen.getAllByTestId('team-row').find((r) => r.textContent?.includes(name)) as HTMLElement;

describe('ApproveScreen', () => {
  beforeEach(clearShownToasts);

  it('a tap on an approved row, or on its check box, only says so and sends nothing', async () => {
    await open([budi, sari]);
    const user = userEvent.setup();
    await user.click(within(row('Sari Lestari')).getByRole('button'));
    await user.click(screen.getByRole('checkbox', { name: 'Setujui Sari Lestari' }));
    expect(shownToasts()).toEqual([APPROVED_BEFORE, APPROVED_BEFORE]);
    expect(env.server.to(VERIFY)).toEqual([]);
    expect(env.server.to(TEAM)).toHaveLength(1);
  });

  it("approves an open row in the approver's name and shows the list loaded again", async () => {
    await open([budi, sari], [{ ...budi, verified: '1', no_surat: 'ST/13' }, sari]);
    env.server.on(VERIFY, () => ({ body: 1 }));
    const box = screen.getByRole('checkbox', { name: 'Setujui Budi Santoso' });
    expect(box).not.toBeChecked();
    await userEvent.click(box);
    // One load from opening the screen and one from the approval make two.
    await waitFor(() => expect(fields(TEAM)).toHaveLength(2));
    expect(fields(VERIFY)).toEqual([{ id: '9501', sts_crud: 'edit', username: 'Rina Kusuma' }]);
    expect(fields(TEAM)).toEqual([{ id_penugasan: '701' }, { id_penugasan: '701' }]);
    expect(await screen.findByRole('checkbox', { name: 'Setujui Budi Santoso' })).toBeChecked();
    expect(row('Budi Santoso')).toHaveTextContent('Anggota | Logistik | ST/13');
    expect(shownToasts()).toEqual([]);
  });

  it('a refused approval shows the text and the list as it was, without loading it again', async () => {
    await open([budi]);
    env.server.on(VERIFY, () => ({ body: 3 }));
    await userEvent.click(within(row('Budi Santoso')).getByRole('button'));
    await waitFor(() => expect(shownSnackbars).toEqual(['Personel telah disetuji!']));
    // The box is drawn from the record's verified value, still '0' after a refusal, so the tap
    // leaves no tick behind.
    expect(await screen.findByRole('checkbox', { name: 'Setujui Budi Santoso' })).not.toBeChecked();
    expect(env.server.to(TEAM)).toHaveLength(1);
  });

  it('keeps the check box out of the row button', async () => {
    await open([budi]);
    const box = screen.getByRole('checkbox', { name: 'Setujui Budi Santoso' });
    expect(box.closest('button')).toBeNull();
    expect(within(row('Budi Santoso')).getByRole('button')).not.toContainElement(box);
  });
});
