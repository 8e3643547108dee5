/*
 * Runs the personal-data form against a scripted server and checks its spinners, its save and its
 * birth-date limit. Each test first sets the replies of the two choice lists, then renders
 * FormData over the same profile. That profile has no blood group, which is what makes the first
 * save in the second test fail.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profil } from '../../../model/profil';
import { deferred } from '../../../test/deferred';
import { demoUser } from '../../../test/fakes';
import { renderApp } from '../../../test/render_app';
import { screenTestEnv } from '../../../test/screen_env';
import { answerOf, type ServerReply } from '../../../test/scripted_server';
import { shownSnackbars } from '../../../utils/snackbar';
import { FormData } from './form_data';

const profil = Profil.fromJson({
  nama: 'Dimas Arya',
  no_identitas: '3273011704960001',
  no_hp: '0812',
  tempat_lahir: 'Bandung',
  tanggal_lahir: '1996-04-17',
  agamaid: '1',
  kelaminid: '1',
});

const GOLDARAH = 'getApiMIS/vlm_golongan_darah/result_array/json';
const JENIS_ID = 'getApiMIS/vlm_ref_jenis_identitas/result_array/json';
const SIMPAN = 'simpandatamis/vlm_anggota';
const env = screenTestEnv({ member: demoUser() });

/** Both choice lists answer with these. */
function serveLists(goldarah: ServerReply, jenisId: ServerReply): void {
  // The reply may be a pending promise, which lets a test hold one list back while the other has
  // already answered.
  env.server.on(GOLDARAH, () => answerOf(goldarah));
  env.server.on(JENIS_ID, () => answerOf(jenisId));
}

// A drop-down whose list loads shows its spinner, named after it, in the field.
const spinner = (hint: string) => screen.queryByRole('progressbar', { name: `${hint} dimuat` });

describe('FormData', () => {
  // The blood-group reply is held open while the identity types are refused, so each spinner must
  // follow its own operation. If a failure cleared every flag, the blood-group spinner would
  // vanish too early.
  it('a failed identity-type list stops only its own spinner', async () => {
    const gol = deferred<unknown>();
    serveLists(gol.promise, { refused: 'Error while fetching data!' });
    renderApp(() => <FormData profil={profil} />);
    await waitFor(() => expect(spinner('Jenis Identitas')).not.toBeInTheDocument());
    expect(spinner('Golongan Darah')).toBeInTheDocument();
    // Resolving inside `act` lets the state updates that follow the reply finish before the next
    // check.
    await act(async () => gol.resolve([{ id: '4', nama: 'O' }]));
    expect(spinner('Golongan Darah')).not.toBeInTheDocument();
  });

  it('asks for the blood group, then saves the block and stays open', async () => {
    serveLists([{ id: '4', nama: 'O' }], [{ id: '1', jenis_identitas: 'KTP' }]);
    env.server.on(SIMPAN, () => ({ body: 1 }));
    renderApp(() => <FormData profil={profil} />);
    const user = userEvent.setup();
    await waitFor(() => expect(spinner('Golongan Darah')).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    // The exact list proves that this message is the only one so far.
    expect(shownSnackbars).toEqual(['Golongan darah tidak boleh kosong!']);

    await user.click(screen.getByRole('combobox', { name: 'Golongan Darah' }));
    await user.click(within(screen.getByRole('listbox')).getByText('O'));
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(shownSnackbars).toContain('Data berhasil disimpan'));
    const saved = env.server.to(SIMPAN);
    expect(saved).toHaveLength(1);
    // Only these three pairs are checked; other fields may be present. The identity type goes out
    // empty because it was never chosen and does not block the save, and the member code comes
    // from the signed-in user, not from the form.
    expect(saved[0].form).toEqual(
      expect.arrayContaining([
        ['id_golongan_darah', '4'],
        ['id_jenis_identitas', ''],
        ['kode_anggota', 'VLM-0007'],
      ]),
    );
    expect(screen.getByLabelText('Nama lengkap')).toHaveValue('Dimas Arya');
  });

  it('the birth date cannot be picked after today', async () => {
    serveLists([], []);
    renderApp(() => <FormData profil={profil} />);
    await userEvent.setup().click(screen.getByLabelText('Tanggal lahir'));
    const picker = await screen.findByTestId('date-picker');
    const today = new Date();
    const day = (n: number) => within(picker).getByRole('gridcell', { name: String(n) });
    expect(within(picker).getByRole('button', { name: 'Bulan berikutnya' })).toBeDisabled();
    expect(day(today.getDate())).toBeEnabled();
    // The Date constructor rolls over at a month's end: day 30 + 1 in April gives 1 May.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    // On the last day of a month, tomorrow is not in the shown month, and its number would match
    // an earlier day, so only the disabled next-month button covers that case.
    if (tomorrow.getMonth() === today.getMonth()) expect(day(tomorrow.getDate())).toBeDisabled();
  });
});
