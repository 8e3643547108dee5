/*
 * Drives the record forms through the drawn page and checks what their drop-downs show and what a
 * save sends. A scripted server answers by path and records the requests, so a test can look at
 * both the screen and the form fields that went out. Answers are registered before the form is
 * rendered, ready for any request it makes on opening. Where the loading state itself is tested,
 * the answer hangs on a deferred promise that the test resolves by hand.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Asuransi } from '../../model/asuransi';
import { Keahlian } from '../../model/keahlian';
import { KontakDarurat } from '../../model/kontak_darurat';
import { Pendidikan } from '../../model/pendidikan';
import { deferred } from '../../test/deferred';
import { demoUser } from '../../test/fakes';
import { renderApp } from '../../test/render_app';
import { screenTestEnv } from '../../test/screen_env';
import { answerOf } from '../../test/scripted_server';
import type { Sent } from '../../test/scripted_server';
import { FormAsuransi } from './asuransi/form_asuransi';
import { FormKompetensi } from './kompetensi/form_kompetensi';
import { FormKontak } from './kontak_darurat/form_kontak';
import { FormEdu } from './pendidikan/form_edu';

// The record forms' drop-downs as a member meets them.

const env = screenTestEnv({ member: demoUser() });

/**
 * Turns the sent name and value pairs into an object for lookup by key. Order is lost, and a
 * repeated name would keep its last value. A request without a form gives an empty object.
 */
const fieldsOf = (sent: Sent) => Object.fromEntries(sent.form ?? []);
/**
 * Finds a drop-down by its accessible name, which is the hint and stays the same after a choice is
 * made.
 */
const combo = (hint: string) => screen.getByRole('combobox', { name: hint });

// Guards against silent data loss: opening and saving a record must not wipe a code merely because
// the form has no choice for it.
describe('a stored code the choices do not hold', () => {
  it.each([
    {
      form: 'the emergency contact',
      render: () => (
        <FormKontak
          editstatus="edit"
          record={KontakDarurat.fromJson({
            id: '4',
            id_hubungan_keluarga: '9',
            nama: 'Sari',
            no_telpon: '0812',
            alamat: 'Jl. Mawar',
          })}
        />
      ),
      hint: 'Hubungan Keluarga',
      code: '9',
      key: 'id_hubungan_keluarga',
      save: 'simpandatamis/vlm_kontak_darurat',
    },
    {
      form: 'the insurance',
      render: () => (
        <FormAsuransi
          editstatus="edit"
          record={Asuransi.fromJson({ id: '4', nama: 'Lama', jenis: 'UMUM', berlaku_sampai: '2030-01-01' })}
        />
      ),
      hint: 'Jenis Asuransi',
      code: 'UMUM',
      key: 'jenis',
      save: 'simpandatamis/vlm_anggota_asuransi',
    },
  ])(
    '$form shows the hint, not the code, and saves the code unchanged',
    async ({ render, hint, code, key, save }) => {
      // The choices hold only 1 and 2, so the contact's stored 9 matches none of them. Both cases
      // register this answer, though it is the contact form that shows these relations.
      env.server.on('vlm_hubungan_keluarga_tanggungan/result_array/json', () =>
        answerOf([
          { id: '1', nama: 'Ayah' },
          { id: '2', nama: 'Ibu' },
        ]),
      );
      env.server.on(save, () => ({ body: 1 }));
      renderApp(render);
      // Waits for the hint first, so that the next line's check for the missing code runs on a
      // settled drop-down.
      await waitFor(() => expect(combo(hint)).toHaveTextContent(hint));
      expect(combo(hint)).not.toHaveTextContent(code);
      await userEvent.click(screen.getByRole('button', { name: 'Simpan' }));
      await screen.findByText('Berhasil menyimpan data');
      // The screen has shown no sign of the code, so the sent form is the only place to see that
      // it survived: 9 for the contact, UMUM for the insurance.
      expect(fieldsOf(env.server.to(save)[0])[key]).toBe(code);
    },
  );
});

describe('the skill form', () => {
  // Picking the option that is already chosen still has to count as a choice; a form that reacted
  // only to a changed value would fail here.
  it('choosing the chosen category again loads its skills again and clears the chosen skill', async () => {
    env.server.on('vlm_keterampilan_kategori/result_array/json', () =>
      answerOf([
        { id: '1', nama: 'Medis' },
        { id: '2', nama: 'SAR' },
      ]),
    );
    // The same list is given for every request. Menyelam is therefore still on offer after the
    // second load, and its disappearance can only come from the form clearing the choice.
    env.server.on('vlm_keterampilan/result_array/json', () => answerOf([{ id: '21', nama: 'Menyelam' }]));
    renderApp(() => (
      <FormKompetensi
        editstatus="edit"
        record={Keahlian.fromJson({ id: '4', id_kategori_keterampilan: '2', id_keterampilan: '21' })}
      />
    ));
    // Both drop-downs carry the same name, so they are told apart by their order on the page:
    // category first, skill second.
    const [kategori, skill] = screen.getAllByRole('combobox', { name: 'Pilih kompetensi' });
    await waitFor(() => expect(skill).toHaveTextContent('Menyelam'));
    expect(kategori).toHaveTextContent('SAR');
    // A function, because the list of requests grows during the test and must be read afresh at
    // each check.
    const asked = () =>
      env.server.to('vlm_keterampilan/result_array/json').map((s) => fieldsOf(s).id_kategori);
    // Opening the record has asked once, for its stored category 2. The second 2 after the click
    // is what proves the reload.
    expect(asked()).toEqual(['2']);

    await userEvent.click(kategori);
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'SAR' }));
    await waitFor(() => expect(asked()).toEqual(['2', '2']));
    expect(skill).not.toHaveTextContent('Menyelam');
  });
});

describe('the education form', () => {
  it("shows a list's loading in its drop-down, which stays in place", async () => {
    // Stays pending until resolved below, which holds the form in its loading state for as long as
    // the checks need.
    const provinces = deferred<unknown>();
    env.server.on('provinsi/result_array/json', () => answerOf(provinces.promise));
    env.server.on('vlm_pendidikan_jenjang/result_array/json', () => answerOf([{ id: '5', nama: 'S1' }]));
    renderApp(() => <FormEdu editstatus="add" />);
    // Checked while the provinces are still pending: the drop-down must already be there, together
    // with its progress bar.
    expect(combo('Provinsi')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Provinsi dimuat' })).toBeInTheDocument();
    provinces.resolve([{ kode_provinsi: '32', nama_provinsi: 'Jawa Barat' }]);
    await waitFor(() =>
      expect(screen.queryByRole('progressbar', { name: 'Provinsi dimuat' })).not.toBeInTheDocument(),
    );
    await userEvent.click(combo('Provinsi'));
    expect(
      within(screen.getByRole('listbox')).getByRole('option', { name: 'Jawa Barat' }),
    ).toBeInTheDocument();
  });
  it('an edited entry shows the hints, never its stored codes, until its lists arrive', async () => {
    // Two separate promises keep both lists open, so the checks after rendering see the form with
    // stored codes and no names for them.
    const provinces = deferred<unknown>();
    const regencies = deferred<unknown>();
    env.server.on('provinsi/result_array/json', () => answerOf(provinces.promise));
    env.server.on('kabupaten/result_array/json', () => answerOf(regencies.promise));
    env.server.on('vlm_pendidikan_jenjang/result_array/json', () => answerOf([{ id: '5', nama: 'S1' }]));
    env.server.on('vlm_pendidikan_bidang/result_array/json', () => answerOf([]));
    const record = Pendidikan.fromJson({
      id: '7',
      id_provinsi: '32',
      id_kabupaten: '3204',
      id_pendidikan: '5',
    });
    renderApp(() => <FormEdu editstatus="edit" record={record} />);
    // No waiting here, on purpose: this is the first drawing, the moment at which a raw 32 or 3204
    // could show through.
    for (const [hint, code] of [
      ['Provinsi', '32'],
      ['Kabupaten/Kota', '3204'],
    ]) {
      expect(combo(hint)).toHaveTextContent(hint);
      expect(combo(hint)).not.toHaveTextContent(code);
    }
    provinces.resolve([{ kode_provinsi: '32', nama_provinsi: 'Jawa Barat' }]);
    regencies.resolve([{ kode_kabupaten: '3204', nama_kabupaten: 'Kab. Bandung' }]);
    // The stored codes now find their names: 3204 becomes Kab. Bandung and 32 becomes Jawa Barat.
    // Only the regency is waited for; the other two must be in place by then.
    await waitFor(() => expect(combo('Kabupaten/Kota')).toHaveTextContent('Kab. Bandung'));
    expect(combo('Provinsi')).toHaveTextContent('Jawa Barat');
    expect(combo('Jenjang Pendidikan')).toHaveTextContent('S1');
  });
});
