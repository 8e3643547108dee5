// @vitest-environment node
import { Kabupaten } from '../../../model/kabupaten';
import { deferred } from '../../../test/deferred';
import type { Deferred } from '../../../test/deferred';
import { fakeApi, fakeDb } from '../../../test/fakes';
import { MyException } from '../../../utils/exchange';
import { SAVE_OPERATION } from '../../kit/record_presenter';
import { FormDomisiliPresenter } from './form_domisili_presenter';

const kab = (kode: string) => Kabupaten.fromJson({ kode_kabupaten: kode });

/**
 * Builds a presenter over fakes. Regency replies stay pending under their province code, so a test
 * can settle them in any order; district requests always fail, which serves the failure cases.
 */
function setup() {
  const kabupaten = new Map<string, Deferred<Kabupaten[]>>();
  const api = fakeApi({
    getListProvinsi: async () => [{ kode_provinsi: '32', nama_provinsi: 'JAWA BARAT' }],
    getListKabupaten: (kode: string) => {
      const d = deferred<Kabupaten[]>();
      kabupaten.set(kode, d);
      return d.promise;
    },
    getListKecamatan: async () => Promise.reject(new MyException('Error while fetching data!')),
    updatedomisili: vi.fn(async () => true as const),
  });
  const view = {
    onSuccessProvinsi: vi.fn(),
    onSuccessKabupaten: vi.fn(),
    onSuccessKecamatan: vi.fn(),
    onSuccessDesa: vi.fn(),
    onSuccessSimpan: vi.fn(),
    onError: vi.fn(),
  };
  return { api, view, kabupaten, p: new FormDomisiliPresenter(view, { api, db: fakeDb() }) };
}

describe('FormDomisiliPresenter', () => {
  it('hands each list over with the code it was loaded for', async () => {
    const { view, kabupaten, p } = setup();
    await p.getProvinsi();
    expect(view.onSuccessProvinsi).toHaveBeenCalledWith([
      { kode_provinsi: '32', nama_provinsi: 'JAWA BARAT' },
    ]);
    // The promise is kept rather than awaited at once: it can finish only after the regency reply
    // is resolved on the next line.
    const loading = p.getKabupaten('32');
    kabupaten.get('32')!.resolve([kab('3273')]);
    await loading;
    expect(view.onSuccessKabupaten).toHaveBeenCalledWith([kab('3273')], '32');
  });

  it('drops the regencies of a province that is no longer chosen', async () => {
    const { view, kabupaten, p } = setup();
    const first = p.choose('provinsi', '32');
    const second = p.choose('provinsi', '33');
    // The newer province answers first and the older one late. The late list for '32' must not
    // reach the view, where it would put regencies of the wrong province under '33'.
    kabupaten.get('33')!.resolve([kab('3301')]);
    kabupaten.get('32')!.resolve([kab('3273')]);
    await Promise.all([first, second]);
    // The full list of calls is compared, so a second delivery would fail the test even if the
    // right one came too.
    expect(view.onSuccessKabupaten.mock.calls).toEqual([[[kab('3301')], '33']]);
  });

  it('a new province drops a pending district list below it', async () => {
    const { view, kabupaten, p } = setup();
    // This request is going to be rejected, but the province changes before the rejection is
    // handled.
    const districts = p.getKecamatan('3273');
    void p.choose('provinsi', '33');
    // Awaited so that the rejection has been dealt with before the check below. Dropping a list
    // also silences its failure: the user sees no error for a district list no longer wanted.
    await districts;
    kabupaten.get('33')!.resolve([]);
    expect(view.onError).not.toHaveBeenCalled();
  });

  it('a failed list names its level, so only that spinner stops', async () => {
    const { view, p } = setup();
    await p.getKecamatan('3273');
    // The level is passed as the second argument, which the form needs to pick the flag to switch
    // off.
    expect(view.onError).toHaveBeenCalledWith('Error while fetching data!', 'kecamatan');
  });

  it('saves the fields with the member code', async () => {
    const { api, view, p } = setup();
    await p.simpandata({ domisili_id_provinsi: '32' });
    // The fields pass through unchanged; the member code comes from the user supplied by the fake
    // database.
    expect(api.updatedomisili).toHaveBeenCalledWith({ domisili_id_provinsi: '32', kode_anggota: 'VLM-0007' });
    expect(view.onSuccessSimpan).toHaveBeenCalled();
  });

  it('a refused save is reported as the save failure', async () => {
    const { api, view, p } = setup();
    vi.mocked(api.updatedomisili).mockRejectedValueOnce(new MyException('Gagal menyimpan data!'));
    await p.simpandata({});
    // The save reports under its own operation name, so it cannot be mistaken for a region list
    // that failed.
    expect(view.onError).toHaveBeenCalledWith('Gagal menyimpan data!', SAVE_OPERATION);
  });
});
