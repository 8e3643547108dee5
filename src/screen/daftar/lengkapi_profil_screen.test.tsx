/*
 * Walks the second registration step as a member would: typed fields, dependent drop-downs, a unit
 * dialog, a photo upload and the final save. Each test starts with fresh fakes for the image
 * picker and compressor and with default answers on `env.server`; a test changes single answers by
 * registering the path again. Lists depend on the ids posted with a request, so regions have to be
 * chosen from the province downwards. Replies held back with `deferredAnswer` let tests fix the
 * order in which answers arrive. What counts as the result is read from the recorded requests, the
 * snack bars and the navigator stack.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fileSystem } from '../../platform/files';
import {
  FakeImageCompressor,
  FakeImagePicker,
  imageCompressor,
  imagePicker,
  setImageCompressor,
  setImagePicker,
} from '../../platform/image_picker';
import type { ImageCompressor, ImagePicker } from '../../platform/image_picker';
import type { Sent } from '../../test/http';
import { renderApp } from '../../test/render_app';
import { screenTestEnv } from '../../test/screen_env';
import { NOT_AN_IMAGE_TEXT } from '../../utils/failure_text';
import { shownSnackbars } from '../../utils/snackbar';
import { deferredAnswer } from '../login/test_fetch';
import type { Answer } from '../login/test_fetch';
import { LengkapiProfilScreen } from './lengkapi_profil_screen';
import { akunMap } from './registration_form';
import { pickDate } from '../../test/date_picker';

/**
 * Builds the path under which a list is both answered and looked up: `provinsi` gives
 * `getApiMIS/provinsi/result_array/json`.
 */
const API = (name: string) => `getApiMIS/${name}/result_array/json`;
const PROVINSI = API('provinsi');
const KABUPATEN = API('kabupaten');
const KECAMATAN = API('kecamatan');
const DESA = API('desa');
const GOLDARAH = API('vlm_golongan_darah');
const UNIT = API('vlm_unit');

/**
 * Reads one posted form value. A missing field gives an empty string, so handlers can use the
 * result directly as a lookup key.
 */
const field = (s: Sent, name: string) => new Map(s.form).get(name) ?? '';
const ok = (data: unknown) => ({ body: { success: true, data } });

/**
 * Regencies by province code. The two provinces share no entry, so a list shown under the wrong
 * province is noticed at once.
 */
const kabupaten: Record<string, { kode_kabupaten: string; nama_kabupaten: string }[]> = {
  '32': [
    { kode_kabupaten: '3273', nama_kabupaten: 'Kota Bandung' },
    { kode_kabupaten: '3204', nama_kabupaten: 'Kab. Bandung' },
  ],
  '33': [{ kode_kabupaten: '3374', nama_kabupaten: 'Kota Semarang' }],
};
const kecamatan: Record<string, { kode_kecamatan: string; nama_kecamatan: string }[]> = {
  '3273': [{ kode_kecamatan: '327301', nama_kecamatan: 'Sukasari' }],
  '3204': [{ kode_kecamatan: '320401', nama_kecamatan: 'Ciwidey' }],
  '3374': [{ kode_kecamatan: '337401', nama_kecamatan: 'Semarang Tengah' }],
};
/**
 * Keyed by province and regency joined with a bar. `32|` is the request made before a regency is
 * chosen, and `32|3204` is a regency that has no units.
 */
const units: Record<string, { id: string; nama: string }[]> = {
  '32|': [{ id: '1', nama: 'KSR Unit Provinsi Jawa Barat' }],
  '32|3273': [
    { id: '15', nama: 'KSR Unit Universitas Cendana' },
    { id: '16', nama: 'KSR Unit Politeknik Kenanga' },
  ],
  '32|3204': [],
};

const env = screenTestEnv();
/**
 * New for each test. Tests push the outcomes of coming picks into `results` and read `calls` to
 * see how the picker was opened.
 */
let picker: FakeImagePicker;
let savedPicker: ImagePicker;
let savedCompressor: ImageCompressor;
/**
 * Numbers the stored file names; it is reset before each test so that the first upload is
 * `foto_1.jpg`.
 */
let uploads = 0;

// The DOM used in tests may lack these two functions, which a photo preview relies on. `??=` fills
// them in only where they are missing.
beforeAll(() => {
  URL.createObjectURL ??= () => 'blob:photo';
  URL.revokeObjectURL ??= () => undefined;
});

beforeEach(() => {
  // The current picker and compressor must be read before they are replaced, or the restore after
  // the test would put the fakes back.
  savedPicker = imagePicker();
  savedCompressor = imageCompressor();
  picker = new FakeImagePicker();
  setImagePicker(picker);
  setImageCompressor(new FakeImageCompressor());
  uploads = 0;
  // Serves the address list and the unit list alike, since both ask for provinces on the same
  // path.
  env.server.on(PROVINSI, () =>
    ok([
      { kode_provinsi: '32', nama_provinsi: 'Jawa Barat' },
      { kode_provinsi: '33', nama_provinsi: 'Jawa Tengah' },
    ]),
  );
  // Ids follow the position, starting at 1: "O" is the fourth entry and gets id "4", the value
  // expected in the registered map.
  env.server.on(GOLDARAH, () => ok(['A', 'B', 'AB', 'O'].map((nama, i) => ({ id: String(i + 1), nama }))));
  env.server.on(KABUPATEN, (s) => ok(kabupaten[field(s, 'kode_provinsi')] ?? []));
  env.server.on(KECAMATAN, (s) => ok(kecamatan[field(s, 'kode_kabupaten')] ?? []));
  // Only district 327301 has a village; the others answer with an empty list.
  env.server.on(DESA, (s) =>
    ok(
      field(s, 'kode_kecamatan') === '327301' ? [{ kode_desa: '3273011001', nama_desa: 'Gegerkalong' }] : [],
    ),
  );
  // Before a regency is chosen the second part is empty, so the key for province 32 becomes `32|`.
  env.server.on(UNIT, (s) => ok(units[`${field(s, 'prop')}|${field(s, 'kabupaten')}`] ?? []));
  // The counter goes up before it is used, so each upload within a test gets its own name.
  env.server.on('upload_image.php', () => ({
    body: { success: true, message: 'ok', data: { filename: `foto_${++uploads}.jpg` } },
  }));
  env.server.on('register.php', () => ({ body: { success: true, message: 'Registrasi berhasil' } }));
});

// The picker and the compressor are set globally, so they are put back for whatever runs
// afterwards.
afterEach(() => {
  setImagePicker(savedPicker);
  setImageCompressor(savedCompressor);
});

type User = ReturnType<typeof userEvent.setup>;

/**
 * Starts with the map the previous step would hand over, for category 2 and detail 22; the detail
 * comes back later as `katdetail` in the unit requests. The two entries placed below let a test
 * see which of them survive the registration.
 */
function open() {
  const user = userEvent.setup();
  const data = akunMap('Ani Lestari', 'ani@contoh.id', 'rahasia', '2', '22');
  const utils = renderApp(() => <LengkapiProfilScreen data={data} />, {
    initialName: '/profil',
    below: ['/welcome', '/daftar'],
    routes: { '/login': () => <div data-testid="login-page" /> },
  });
  return { user, data, ...utils };
}

/** The spinner a drop-down shows while its list loads; null when it is not loading. */
const loadingOf = (testId: string) => within(screen.getByTestId(testId)).queryByRole('progressbar');

async function choose(user: User, testId: string, label: string) {
  // A drop-down whose list is loading does not open.
  await waitFor(() => expect(loadingOf(testId)).toBeNull());
  await user.click(within(await screen.findByTestId(testId)).getByRole('combobox'));
  await user.click(await screen.findByRole('option', { name: label }));
  // Waits until the menu is really gone, so that the next choice does not pick from the options of
  // this one.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

/**
 * Opens a drop-down, notes its labels and closes it again without choosing. `queryAllByRole` makes
 * an empty list come back as `[]` instead of throwing. Unlike `choose`, it does not wait for
 * loading to end.
 */
async function optionsOf(user: User, testId: string): Promise<string[]> {
  await user.click(within(await screen.findByTestId(testId)).getByRole('combobox'));
  const names = screen.queryAllByRole('option').map((o) => o.textContent ?? '');
  await user.keyboard('{Escape}');
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  return names;
}

async function pickBirthDate(user: User) {
  await user.click(screen.getByLabelText('Tanggal lahir'));
  // Months count from zero in `Date`, so 3 is April and the field reads `1999-04-12`.
  await pickDate(user, new Date(1999, 3, 12));
}

/**
 * Fills every typed field with valid input. Passing an empty `nik` leaves that field out.
 */
async function fillTexts(user: User, nik = '3273011204990001') {
  if (nik) await user.type(screen.getByLabelText('No Induk Kependudukan'), nik);
  await user.type(screen.getByLabelText('Tempat lahir'), 'Bandung');
  await pickBirthDate(user);
  await user.type(screen.getByLabelText('No Handphone'), '081234567890');
  await user.type(screen.getByLabelText('Alamat'), 'Jl. Melati 4');
}

/**
 * Makes the choices a registration needs, each parent before its child, because a child list is
 * fetched only for a chosen parent. The village is left out on purpose of the flow: `id_desa` is
 * then sent empty. The address and the unit have separate province and regency fields, so both
 * pairs are chosen.
 */
async function chooseAll(user: User) {
  await choose(user, 'agama', 'Islam');
  await choose(user, 'kelamin', 'Perempuan');
  await choose(user, 'goldarah', 'O');
  await choose(user, 'provinsi', 'Jawa Barat');
  await choose(user, 'kabupaten', 'Kota Bandung');
  await choose(user, 'kecamatan', 'Sukasari');
  await choose(user, 'unit-provinsi', 'Jawa Barat');
  await choose(user, 'unit-kabupaten', 'Kota Bandung');
  await user.click(within(await screen.findByTestId('unit')).getByRole('combobox'));
  // The unit list is a choice dialog: its search field has the focus.
  await user.keyboard('Cendana');
  await user.click(await screen.findByRole('option', { name: 'KSR Unit Universitas Cendana' }));
  // The unit opens a dialog instead of a menu, so the end of the choice is seen by the dialog
  // going away, not a listbox.
  await waitFor(() => expect(screen.queryByTestId('choice-dialog')).toBeNull());
}

/**
 * The name matters to the tests, because the uploaded file name ends with it.
 */
function photoFile(name = 'IMG_1.jpg') {
  return new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type: 'image/jpeg' });
}

/**
 * Needs a NIK in the form, since the source dialog does not open without one. The outcome of the
 * pick must be pushed into `picker.results` beforehand. It returns once the dialog is closed,
 * which can be before the upload is sent, so callers wait for the request themselves.
 */
async function pickPhoto(user: User, from: 'Galery' | 'Camera' = 'Galery') {
  await user.click(screen.getByRole('button', { name: 'Ambil Gambar' }));
  const dialog = await screen.findByTestId('photo-source-dialog');
  await user.click(within(dialog).getByText(from));
  await waitFor(() => expect(screen.queryByTestId('photo-source-dialog')).toBeNull());
}

/**
 * The bodies of all registrations sent so far, parsed from JSON. Unlike the list requests, this
 * one is read as text and not as form fields.
 */
const registered = () =>
  env.server.to('register.php').map((s) => JSON.parse(s.text ?? '') as Record<string, unknown>);

describe('creation', () => {
  it('asks for the address provinces, the unit provinces and the blood groups, once each, in this order', async () => {
    open();
    await screen.findByTestId('goldarah');
    // Waiting for a list to finish loading makes sure the first requests are out before they are
    // compared.
    await waitFor(() => expect(loadingOf('provinsi')).toBeNull());
    // Cuts each address down to the part after `/service/`, so the comparison does not depend on
    // the host. The province path appears twice, once for the address and once for the unit.
    expect(env.server.sent.map((s) => s.url.split('/service/').pop())).toEqual([
      PROVINSI,
      PROVINSI,
      GOLDARAH,
    ]);
  });
});

// The whole form is walked as a member fills it (two dozen taps and typed texts): on a busy
// machine that takes longer than the usual limit.
const WALK = { timeout: 60_000 };

describe('Simpan', WALK, () => {
  it('shows every field message under its field and sends nothing', async () => {
    const { user } = open();
    // Nine digits, one below the minimum of ten.
    await user.type(screen.getByLabelText('No Induk Kependudukan'), '123456789');
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    for (const text of [
      'NIK minimal 10 karakter',
      'Tempat lahir tidak boleh kosong',
      'Tanggal lahir tidak boleh kosong',
      'Nomor Hp tidak boleh kosong',
      'Alamat tidak boleh kosong',
    ])
      expect(screen.getByText(text)).toBeInTheDocument();
    // The choices are empty as well, but they are not reported while a field still fails.
    expect(shownSnackbars).toEqual([]);
    // `type` appends, so this makes the tenth digit and the length message has to go away.
    await user.type(screen.getByLabelText('No Induk Kependudukan'), '0');
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(screen.queryByText('NIK minimal 10 karakter')).toBeNull();
  });

  it('with fields filled, the first missing choice shows in a snack bar', async () => {
    const { user } = open();
    await fillTexts(user);
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    // All choices are missing, yet a single message appears: the check stops at the first gap.
    expect(shownSnackbars).toEqual(['Agama tidak boleh kosong!']);
    await choose(user, 'agama', 'Kristen');
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(shownSnackbars.at(-1)).toBe('Jenis kelamin tidak boleh kosong!');
  });

  it('registers the whole map and opens the sign-in screen above the welcome screen', async () => {
    const { user, nav } = open();
    await fillTexts(user);
    await chooseAll(user);
    // The outcome has to be queued before the picker is opened.
    picker.results.push(photoFile());
    await pickPhoto(user);
    // The upload starts with the pick and not with "Simpan", so it is waited for before saving.
    await waitFor(() => expect(env.server.to('upload_image.php')).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByTestId('login-page')).toBeInTheDocument();
    // `/daftar` and `/profil` are both gone, so going back from sign-in leads to the welcome
    // screen and not into the finished form.
    expect(nav.stack.map((e) => e.name)).toEqual(['/welcome', '/login']);
    // The form asks for one address, and it is sent twice, as domicile and as the address on the
    // identity card. The empty village shows that this level is optional.
    const address = {
      id_provinsi: '32',
      id_kabupaten: '3273',
      id_kecamatan: '327301',
      id_desa: '',
      alamat: 'Jl. Melati 4',
    };
    // Choices are sent as ids, not labels: "Islam" is 1, "Perempuan" is 2, blood group "O" is 4
    // and the Cendana unit is 15. The file name is the one the upload answered with, not the name
    // of the picked file.
    expect(registered()).toEqual([
      {
        nama: 'Ani Lestari',
        email: 'ani@contoh.id',
        password: 'rahasia',
        id_kategori: '2',
        id_kategori_detail: '22',
        no_identitas: '3273011204990001',
        file_path: 'foto_1.jpg',
        tempat_lahir: 'Bandung',
        tanggal_lahir: '1999-04-12',
        agama: '1',
        kelamin: '2',
        no_hp: '081234567890',
        id_golongan_darah: '4',
        idunit: '15',
        alamat_domisili: address,
        alamat_ktp: address,
      },
    ]);
    // Units are asked for once after the unit province and again after the unit regency. The
    // address choices, though they use the same names, cause no unit request.
    expect(env.server.to(UNIT).map((s) => s.form)).toEqual([
      [
        ['prop', '32'],
        ['kabupaten', ''],
        ['katdetail', '22'],
      ],
      [
        ['prop', '32'],
        ['kabupaten', '3273'],
        ['katdetail', '22'],
      ],
    ]);
  });

  it('a refused registration shows its text and the form again, with what was entered', async () => {
    // Overrides the accepting answer before the screen opens; the upload and the lists still
    // succeed.
    env.server.on('register.php', () => ({ body: { success: false, message: 'Email sudah terdaftar' } }));
    const { user } = open();
    await fillTexts(user);
    await chooseAll(user);
    picker.results.push(photoFile());
    await pickPhoto(user);
    await waitFor(() => expect(env.server.to('upload_image.php')).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText('Email sudah terdaftar')).toBeInTheDocument();
    // The typed text survives the refusal, so the member can correct one thing and save again.
    expect(screen.getByLabelText('Tempat lahir')).toHaveValue('Bandung');
    expect(screen.queryByTestId('saving-progress')).toBeNull();
  });
});

describe('region cascades', WALK, () => {
  it('a regency list asked for an earlier province is dropped when it arrives late', async () => {
    const late = deferredAnswer();
    // Only the answer for Jawa Barat is held back; the one for Jawa Tengah comes at once and is
    // the list that has to stay.
    env.server.on(KABUPATEN, (s) =>
      field(s, 'kode_provinsi') === '32' ? late.promise : ok(kabupaten['33']),
    );
    const { user } = open();
    await choose(user, 'provinsi', 'Jawa Barat');
    expect(loadingOf('kabupaten')).toBeInTheDocument();
    // The spinner hides the regency list; an error elsewhere would show it again.
    await choose(user, 'provinsi', 'Jawa Tengah');
    await screen.findByTestId('kabupaten');
    // Released only after the newer list is shown, so a reply applied without a check would
    // replace it.
    late.resolve(ok(kabupaten['32']));
    await waitFor(() => expect(env.server.to(KABUPATEN)).toHaveLength(2));
    // A dropped reply leaves nothing to wait for, so a short pause gives it time to do harm before
    // the list is read.
    await new Promise((r) => setTimeout(r, 50));
    expect(await optionsOf(user, 'kabupaten')).toEqual(['Kota Semarang']);
  });

  it('after an error, a list fetched for another choice is not offered', async () => {
    const { user } = open();
    await choose(user, 'provinsi', 'Jawa Barat');
    await choose(user, 'kabupaten', 'Kota Bandung');
    // Takes effect only for later requests; the regencies of Jawa Barat are already loaded and one
    // of them is chosen.
    env.server.on(KABUPATEN, () => ({ body: { success: false, messages: 'Gagal memuat' } }));
    await choose(user, 'provinsi', 'Jawa Tengah');
    expect(await screen.findByText('Gagal memuat')).toBeInTheDocument();
    // The regency list still holds West Java's regencies; they do not belong to Central Java.
    expect(await optionsOf(user, 'kabupaten')).toEqual([]);
    // The districts were loaded for Kota Bandung, which is no longer a valid choice under the new
    // province, so they are withheld too.
    expect(await optionsOf(user, 'kecamatan')).toEqual([]);
  });

  it('choosing a regency clears the district; a province change keeps it but no longer offers its list', async () => {
    const { user } = open();
    // Fields and the earlier choices must be complete, or "Simpan" would stop before it reaches
    // the region checks.
    await fillTexts(user);
    await choose(user, 'agama', 'Islam');
    await choose(user, 'kelamin', 'Perempuan');
    await choose(user, 'goldarah', 'A');
    await choose(user, 'provinsi', 'Jawa Barat');
    await choose(user, 'kabupaten', 'Kota Bandung');
    await choose(user, 'kecamatan', 'Sukasari');
    // Moves from 3273 to 3204, which makes Sukasari invalid. The message below names the district,
    // so the regency passed and the district was emptied.
    await choose(user, 'kabupaten', 'Kab. Bandung');
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(shownSnackbars.at(-1)).toBe('Kecamatan tidak boleh kosong!');
    await choose(user, 'kecamatan', 'Ciwidey');
    await choose(user, 'provinsi', 'Jawa Tengah');
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    // The new province empties the regency, which is therefore the first gap reported.
    expect(shownSnackbars.at(-1)).toBe('Kabupaten tidak boleh kosong!');
  });

  it('an error clears every loading indicator; the list still fills when its reply comes', async () => {
    const blood = deferredAnswer();
    // The blood groups stay unanswered while both province requests fail, so their spinner can
    // only be cleared by an error that is not their own.
    env.server.on(GOLDARAH, () => blood.promise);
    env.server.on(PROVINSI, () => ({ body: { success: false, messages: 'Server sibuk' } }));
    open();
    expect(await screen.findByText('Server sibuk')).toBeInTheDocument();
    await waitFor(() => expect(loadingOf('goldarah')).toBeNull());
    expect(loadingOf('provinsi')).toBeNull();
    expect(loadingOf('unit-provinsi')).toBeNull();
    // The error removed the spinner but did not cancel the request, so its answer is still
    // accepted.
    blood.resolve(ok([{ id: '9', nama: 'B' }]));
    const user = userEvent.setup();
    // Opens the drop-down again and again until the entry is there, since no spinner is left that
    // would show when the list has arrived.
    await waitFor(async () => expect(await optionsOf(user, 'goldarah')).toEqual(['B']));
  });

  it('the unit hint says when a regency has no units', async () => {
    const { user } = open();
    await choose(user, 'unit-provinsi', 'Jawa Barat');
    const unit = await screen.findByTestId('unit');
    expect(within(unit).getByLabelText('Pilih Unit')).toBeInTheDocument();
    await user.click(within(unit).getByRole('combobox'));
    // With only a province chosen, the key is `32|` and the list holds the unit of the province
    // itself.
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual([
      'KSR Unit Provinsi Jawa Barat',
    ]);
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByTestId('choice-dialog')).toBeNull());
    await choose(user, 'unit-kabupaten', 'Kab. Bandung');
    // The empty list of 3204 changes the label of the field, which tells a missing unit apart from
    // one not yet chosen.
    expect(
      within(await screen.findByTestId('unit')).getByLabelText('Unit tidak tersedia'),
    ).toBeInTheDocument();
  });
});

describe('the unit choice dialog', () => {
  // Opens the dialog for Kota Bandung, whose two units give the search something to separate.
  async function openUnits() {
    const { user } = open();
    await choose(user, 'unit-provinsi', 'Jawa Barat');
    await choose(user, 'unit-kabupaten', 'Kota Bandung');
    await user.click(within(await screen.findByTestId('unit')).getByRole('combobox'));
    const dialog = await screen.findByTestId('choice-dialog');
    return { user, dialog };
  }

  it('searches the units and closes with "Close" without choosing', async () => {
    const { user, dialog } = await openUnits();
    // A function and not a value, because the list has to be read anew after each change of the
    // search text.
    const names = () =>
      within(dialog)
        .queryAllByRole('option')
        .map((o) => o.textContent);
    expect(names()).toEqual(['KSR Unit Universitas Cendana', 'KSR Unit Politeknik Kenanga']);
    // The lower-case text finds "Kenanga", so the search ignores case.
    await user.type(within(dialog).getByLabelText('Cari'), 'kenanga');
    expect(names()).toEqual(['KSR Unit Politeknik Kenanga']);
    await user.clear(within(dialog).getByLabelText('Cari'));
    await user.type(within(dialog).getByLabelText('Cari'), 'tidak ada');
    // A search without a match leaves the list empty instead of falling back to all units.
    expect(names()).toEqual([]);
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('choice-dialog')).toBeNull());
    // Closing after a search leaves the field empty: neither the search text nor a filtered entry
    // is taken over.
    expect(within(screen.getByTestId('unit')).getByRole('combobox')).toHaveValue('');
  });

  it('a chosen unit shows in the field and can be changed, not cleared', async () => {
    const { user } = await openUnits();
    await user.click(await screen.findByRole('option', { name: 'KSR Unit Politeknik Kenanga' }));
    await waitFor(() => expect(screen.queryByTestId('choice-dialog')).toBeNull());
    // This local name hides the `field` helper from the top of the file within this test.
    const field = within(screen.getByTestId('unit')).getByRole('combobox');
    expect(field).toHaveValue('KSR Unit Politeknik Kenanga');
    await user.click(field);
    const dialog = await screen.findByTestId('choice-dialog');
    // The dialog marks the present choice when it opens again.
    expect(within(dialog).getByRole('option', { name: 'KSR Unit Politeknik Kenanga' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('choice-dialog')).toBeNull());
    // "Close" keeps the earlier unit, so opening the dialog a second time cannot lose it.
    expect(field).toHaveValue('KSR Unit Politeknik Kenanga');
  });
});

describe('photo', WALK, () => {
  it('needs a NIK first; one character is enough to open the source dialog', async () => {
    const { user } = open();
    await user.click(screen.getByRole('button', { name: 'Ambil Gambar' }));
    expect(shownSnackbars).toEqual(['Lengkapi column NIK anda!']);
    expect(screen.queryByTestId('photo-source-dialog')).toBeNull();
    // The photo asks only for a NIK that is not empty; the minimum of ten digits applies when
    // saving.
    await user.type(screen.getByLabelText('No Induk Kependudukan'), '3');
    await user.click(screen.getByRole('button', { name: 'Ambil Gambar' }));
    const dialog = await screen.findByTestId('photo-source-dialog');
    expect(dialog).toHaveTextContent('Ambil Gambar');
    await user.click(within(dialog).getByRole('button', { name: 'Keluar' }));
    await waitFor(() => expect(screen.queryByTestId('photo-source-dialog')).toBeNull());
    // Leaving the dialog with "Keluar" never reaches the picker.
    expect(picker.calls).toEqual([]);
    expect(screen.getByTestId('photo-placeholder')).toBeInTheDocument();
  });

  it('uploads the compressed copy with the NIK of that moment; a closed picker changes nothing', async () => {
    const { user } = open();
    await user.type(screen.getByLabelText('No Induk Kependudukan'), '3273011204990001');
    // Null is what the picker returns when the member closes it without a picture.
    picker.results.push(null);
    await pickPhoto(user, 'Camera');
    // The call is recorded although no picture came back, so the camera settings can be checked
    // without an upload.
    expect(picker.calls).toEqual([{ source: 'camera', imageQuality: 70, preferredCameraDevice: 'rear' }]);
    expect(screen.getByTestId('photo-placeholder')).toBeInTheDocument();
    expect(env.server.to('upload_image.php')).toHaveLength(0);

    picker.results.push(photoFile('IMG_1.jpg'));
    await pickPhoto(user);
    await waitFor(() => expect(env.server.to('upload_image.php')).toHaveLength(1));
    expect(screen.queryByTestId('photo-placeholder')).toBeNull();
    // The request goes out as multipart; the text fields and the file part are checked separately.
    const sent = env.server.to('upload_image.php')[0].multipart!;
    expect(sent.fields).toEqual([
      ['no_identitas', '3273011204990001'],
      ['category', 'foto'],
    ]);
    expect(sent.files).toHaveLength(1);
    const [partName, fileName] = sent.files[0];
    expect(partName).toBe('data_images');
    // Thirteen digits are put in front of the picked name, so the stored name differs from
    // `IMG_1.jpg` while still ending with it.
    expect(fileName).toMatch(/^\d{13}IMG_1\.jpg$/);
    // The copy lies in temporary storage under the same name that was sent.
    expect(await fileSystem().exists('temporary', fileName)).toBe(true);
    // Changing the NIK afterwards must not send the photo again. The pause gives an unwanted
    // second upload time to show up before the count is checked.
    await user.type(screen.getByLabelText('No Induk Kependudukan'), '9');
    await new Promise((r) => setTimeout(r, 50));
    expect(env.server.to('upload_image.php')).toHaveLength(1);
  });

  it('a new pick whose upload fails leaves no file name: "Simpan" asks for the photo', async () => {
    const { user } = open();
    await fillTexts(user);
    await chooseAll(user);
    // Two outcomes are queued, one for each pick, in this order.
    picker.results.push(photoFile('IMG_1.jpg'), photoFile('IMG_2.jpg'));
    await pickPhoto(user);
    await waitFor(() => expect(env.server.to('upload_image.php')).toHaveLength(1));
    // Set after the first upload has gone out, so only the second one fails.
    env.server.on('upload_image.php', () => ({ status: 500, body: 'oops' }));
    await pickPhoto(user);
    expect(await screen.findByText('Error while saving data!')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    // The first upload succeeded with `foto_1.jpg`, but a new pick gives that name up. Otherwise
    // the registration would carry a picture other than the one picked last.
    expect(shownSnackbars.at(-1)).toBe('Lengkapi foto Anda!');
    expect(env.server.to('register.php')).toHaveLength(0);
  });

  it('only the upload of the latest pick counts, whichever reply comes last', async () => {
    const first = deferredAnswer();
    // Taken from the front, one per upload: the first stays open until the test resolves it, the
    // second is answered at once.
    const answers: Answer[] = [first.promise, { body: { success: true, data: { filename: 'second.jpg' } } }];
    env.server.on('upload_image.php', () => answers.shift()!);
    const { user } = open();
    await fillTexts(user);
    await chooseAll(user);
    picker.results.push(photoFile('IMG_1.jpg'), photoFile('IMG_2.jpg'));
    await pickPhoto(user);
    await waitFor(() => expect(env.server.to('upload_image.php')).toHaveLength(1));
    await pickPhoto(user);
    await waitFor(() => expect(env.server.to('upload_image.php')).toHaveLength(2));
    // The older upload is answered last. If the latest reply simply won, `first.jpg` would be
    // registered.
    first.resolve({ body: { success: true, data: { filename: 'first.jpg' } } });
    await new Promise((r) => setTimeout(r, 50));
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(registered()).toHaveLength(1));
    expect(registered()[0].file_path).toBe('second.jpg');
  });

  it('a file that is no picture shows a clear text and sends nothing', async () => {
    const compressor = new FakeImageCompressor();
    // The raw error text would mean nothing to a member, so the snack bar must show
    // `NOT_AN_IMAGE_TEXT` in its place.
    compressor.error = new Error('[object Event]');
    setImageCompressor(compressor);
    const { user } = open();
    await user.type(screen.getByLabelText('No Induk Kependudukan'), '3273011204990001');
    // Name and type both claim a JPEG, so the file is turned down only when the compressor fails
    // on it, before anything is uploaded.
    picker.results.push(new File(['catatan belanja'], 'catatan.jpg', { type: 'image/jpeg' }));
    await pickPhoto(user);
    await waitFor(() => expect(shownSnackbars).toEqual([NOT_AN_IMAGE_TEXT]));
    expect(env.server.to('upload_image.php')).toHaveLength(0);
  });

  it('an upload answered with an empty data map shows "Gagal menyimpan foto!"', async () => {
    // The reply reports success but carries no file name, and without one the upload counts as
    // failed.
    env.server.on('upload_image.php', () => ({ body: { success: true, data: {} } }));
    const { user } = open();
    await user.type(screen.getByLabelText('No Induk Kependudukan'), '3273011204990001');
    picker.results.push(photoFile());
    await pickPhoto(user);
    expect(await screen.findByText('Gagal menyimpan foto!')).toBeInTheDocument();
  });
});

describe('birth date', () => {
  it('cancelling the picker leaves the field as it was', async () => {
    const { user } = open();
    // A date is set first, so that a cancel which emptied the field or moved it to another day
    // would be noticed.
    await pickBirthDate(user);
    await user.click(screen.getByLabelText('Tanggal lahir'));
    await user.click(within(await screen.findByTestId('date-picker')).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByTestId('date-picker')).toBeNull());
    expect(screen.getByLabelText('Tanggal lahir')).toHaveValue('1999-04-12');
  });
});
