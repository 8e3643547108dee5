/*
 * Renders the two address forms in the app against a scripted server whose region replies are held
 * back until a test releases them. Each request for a list parks a deferred reply in a shared map,
 * keyed by level and parent code, and `answer` settles it with rows or a refusal. That lets a test
 * look at the spinners between request and reply, and choose which level answers first. The map
 * and the handlers are set up anew before each test, and saves are read back from the server's
 * record of requests.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profil } from '../../../model/profil';
import { deferred } from '../../../test/deferred';
import type { Deferred } from '../../../test/deferred';
import { demoUser } from '../../../test/fakes';
import { renderApp } from '../../../test/render_app';
import { screenTestEnv } from '../../../test/screen_env';
import { answerOf, type Refusal } from '../../../test/scripted_server';
import { shownSnackbars } from '../../../utils/snackbar';
import { FormDomisili } from './form_domisili';
import { FormIdentitas } from './form_identitas';

// Region lists answered by the test, one pending reply per level and parent code.
let pending: Map<string, Deferred<unknown>>;
/**
 * Waits until the form has sent the request for this key, then settles it inside `act` so that the
 * resulting state updates are rendered before the test goes on.
 */
async function answer(key: string, rows: unknown[] | Refusal) {
  await waitFor(() => expect(pending.has(key)).toBe(true));
  const d = pending.get(key)!;
  // Removed before it is settled, so a second `answer` for the same key waits for a new request
  // instead of resolving a reply already used.
  pending.delete(key);
  await act(async () => d.resolve(rows));
}

/**
 * The second province exists so that a test can move away from the stored '32'.
 */
const PROV = [
  { kode_provinsi: '32', nama_provinsi: 'JAWA BARAT' },
  { kode_provinsi: '33', nama_provinsi: 'JAWA TENGAH' },
];
const KAB = [{ kode_kabupaten: '3273', nama_kabupaten: 'KOTA BANDUNG' }];
const KEC = [{ kode_kecamatan: '3273230', nama_kecamatan: 'COBLONG' }];
const DESA = [{ kode_desa: '3273230004', nama_desa: 'LEBAK SILIWANGI' }];

const complete = Profil.fromJson({
  domisili_id_provinsi: '32',
  domisili_id_kabupaten: '3273',
  domisili_id_kecamatan: '3273230',
  domisili_id_desa: '3273230004',
  domisili_alamat: 'Jl. Melati 7',
});

const SIMPAN = 'simpandatamis/domisili';
const env = screenTestEnv({ member: demoUser() });

/** Each level's list waits under its key: the level, and the parent code the request names. */
function serveLevel(path: string, level: string, parent?: string): void {
  // With a parent field the key carries the code found in the sent form: a regency request with
  // `kode_provinsi` '32' waits under 'kab:32'. The provinces have no parent, so their key is plain
  // 'prov'.
  env.server.on(`getApiMIS/${path}/result_array/json`, (sent) => {
    const code = parent && sent.form?.find(([name]) => name === parent)?.[1];
    const d = deferred<unknown>();
    pending.set(code === undefined ? level : `${level}:${code}`, d);
    return answerOf(d.promise);
  });
}

beforeEach(() => {
  pending = new Map();
  serveLevel('provinsi', 'prov');
  serveLevel('kabupaten', 'kab', 'kode_provinsi');
  serveLevel('kecamatan', 'kec', 'kode_kabupaten');
  serveLevel('desa', 'desa', 'kode_kecamatan');
  env.server.on(SIMPAN, () => ({ body: 1 }));
});
// A drop-down whose list loads shows its spinner, named after it, in the field.
const spinner = (hint: string) => screen.queryByRole('progressbar', { name: `${hint} dimuat` });
const box = (hint: string) => screen.getByRole('combobox', { name: hint });

/**
 * The order here is only a convenience: a form with a complete stored address sends all four
 * requests at the start, so no level waits for the one above it.
 */
async function loadAll() {
  await answer('prov', PROV);
  await answer('kab:32', KAB);
  await answer('kec:3273', KEC);
  await answer('desa:3273230', DESA);
}

async function pick(hint: string, label: string) {
  const user = userEvent.setup();
  await user.click(box(hint));
  await user.click(within(screen.getByRole('listbox')).getByText(label));
}

describe('the address form', () => {
  it('loads all four lists of a stored address and shows the stored choices', async () => {
    renderApp(() => <FormDomisili profil={complete} />);
    // Nothing has been answered yet, so these spinners come from the stored codes alone.
    for (const hint of ['Provinsi', 'Kabupaten/Kota', 'Kecamatan', 'Desa'])
      expect(spinner(hint)).toBeInTheDocument();
    await loadAll();
    expect(box('Provinsi')).toHaveTextContent('JAWA BARAT');
    expect(box('Desa')).toHaveTextContent('LEBAK SILIWANGI');
    expect(screen.getByLabelText('Alamat')).toHaveValue('Jl. Melati 7');
  });

  it('an empty identity address loads only the provinces, whatever the domicile holds', async () => {
    // The profile has domicile keys only, so the identity address reads as empty and there is no
    // parent code to load a lower level for.
    renderApp(() => <FormIdentitas profil={complete} />);
    expect(spinner('Provinsi')).toBeInTheDocument();
    for (const hint of ['Kabupaten/Kota', 'Kecamatan', 'Desa']) expect(spinner(hint)).not.toBeInTheDocument();
    expect(screen.getByText('Perbaharui Alamat ID')).toBeInTheDocument();
  });

  it('a new province empties every level below it and the save names the regency', async () => {
    renderApp(() => <FormDomisili profil={complete} />);
    await loadAll();
    await pick('Provinsi', 'JAWA TENGAH');
    expect(spinner('Kabupaten/Kota')).toBeInTheDocument();
    // An emptied drop-down shows its hint again, so finding the hint as its text means the stored
    // choice is gone.
    expect(box('Kecamatan')).toHaveTextContent('Kecamatan');
    expect(box('Desa')).toHaveTextContent('Desa');
    // The new province has no regencies to offer, so the regency stays empty. The check passes
    // province '33' and stops at the next level, before any request is sent.
    await answer('kab:33', []);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Simpan' }));
    expect(shownSnackbars).toEqual(['Kabupaten tidak boleh kosong!']);
    expect(env.server.to(SIMPAN)).toEqual([]);
  });

  it('a failed regency list stops only its own spinner', async () => {
    renderApp(() => <FormDomisili profil={complete} />);
    // The refusal belongs to the regency level only; the province and district replies are still
    // pending, so their spinners must keep turning.
    await answer('kab:32', { refused: 'Error while fetching data!' });
    expect(shownSnackbars).toContain('Error while fetching data!');
    expect(spinner('Kabupaten/Kota')).not.toBeInTheDocument();
    expect(spinner('Kecamatan')).toBeInTheDocument();
    expect(spinner('Provinsi')).toBeInTheDocument();
  });

  it('saves the domicile keys with the member code and stays open', async () => {
    renderApp(() => <FormDomisili profil={complete} />);
    await loadAll();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(shownSnackbars).toContain('Berhasil menyimpan data'));
    const saved = env.server.to(SIMPAN);
    expect(saved).toHaveLength(1);
    // The member code is not among the form's values; the presenter adds it on saving. Turning the
    // pairs into an object leaves their order out of this comparison.
    expect(Object.fromEntries(saved[0].form ?? [])).toEqual({
      domisili_id_provinsi: '32',
      domisili_id_kabupaten: '3273',
      domisili_id_kecamatan: '3273230',
      domisili_id_desa: '3273230004',
      domisili_alamat: 'Jl. Melati 7',
      kode_anggota: 'VLM-0007',
    });
    // The button is still there after the success message, which shows that the form was not
    // closed.
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeInTheDocument();
  });
});
