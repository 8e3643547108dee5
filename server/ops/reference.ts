// Reference lists: regions, blood groups, identity types, categories, units, trainings, skills,
// relations, education, competences.
import type { OpRouter } from '../op_router';
import type { DemoState } from '../state';
import { ok } from './reply';

/**
 * Builds the path shared by all these lists: "desa" gives getApiMIS/desa/result_array/json.
 */
const LIST = (name: string) => `getApiMIS/${name}/result_array/json`;

/**
 * Each handler reads state.data when it is called, not when it is registered, so the lists stay
 * right after a reset replaces the data. The access word decides who may read: 'optional' for the
 * lists needed before sign-in, 'member' for the rest.
 */
export function register(r: OpRouter, _state: DemoState): void {
  // Registration reads these before anyone has signed in.
  r.get('service', LIST('provinsi'), 'optional', ({ state }) => ok(state.data.regions.provinsi));
  // The region lists form a chain: the code picked in one list is the filter for the next, from
  // province down to village. A request without the parent code gets an empty list rather than
  // everything.
  r.post('service', LIST('kabupaten'), 'optional', ({ f, state }) =>
    ok(state.data.regions.kabupaten.filter((k) => k.kode_provinsi === f['kode_provinsi'])),
  );
  r.post('service', LIST('kecamatan'), 'optional', ({ f, state }) =>
    ok(state.data.regions.kecamatan.filter((k) => k.kode_kabupaten === f['kode_kabupaten'])),
  );
  r.post('service', LIST('desa'), 'optional', ({ f, state }) =>
    ok(state.data.regions.desa.filter((k) => k.kode_kecamatan === f['kode_kecamatan'])),
  );
  r.get('service', LIST('vlm_golongan_darah'), 'optional', ({ state }) => ok(state.data.ref.golonganDarah));
  r.post('service', LIST('vlm_anggota_kategori_detail'), 'optional', ({ f, state }) =>
    ok(state.data.ref.kategoriDetail.filter((k) => k.kode_kategori === f['kode_kategori'])),
  );
  r.post('service', LIST('vlm_unit'), 'optional', ({ f, state }) => {
    const prop = f['prop'] ?? '';
    const kab = f['kabupaten'] ?? '';
    // katdetail is the id of a detail row, while units carry the category code, so the row is
    // looked up first. If it is not found, the category does not narrow the result.
    const detail = state.data.ref.kategoriDetail.find((k) => k.id === f['katdetail']);
    // The province must always match, but an empty kabupaten means the whole province: prop "A"
    // with no kabupaten gives every unit in A that fits the category.
    const units = state.data.ref.units.filter(
      (u) =>
        u.prop === prop && (kab === '' || u.kab === kab) && (!detail || u.kategori === detail.kode_kategori),
    );
    // Only id and name are sent; the columns used for filtering stay on the server.
    return ok(units.map(({ id, nama }) => ({ id, nama })));
  });

  // The personnel forms read these when signed in.
  r.get('service', LIST('vlm_ref_jenis_identitas'), 'member', ({ state }) =>
    ok(state.data.ref.jenisIdentitas),
  );
  r.get('service', LIST('vlm_pelatihan'), 'member', ({ state }) => ok(state.data.ref.pelatihan));
  r.get('service', LIST('vlm_keterampilan_kategori'), 'member', ({ state }) =>
    ok(state.data.ref.keterampilanKategori),
  );
  // Saving a skill checks the same pairing of skill and category, so a choice made from this list
  // passes that check.
  r.post('service', LIST('vlm_keterampilan'), 'member', ({ f, state }) =>
    ok(state.data.ref.keterampilan.filter((k) => k.id_kategori === f['id_kategori'])),
  );
  r.get('service', LIST('vlm_hubungan_keluarga_tanggungan'), 'member', ({ state }) =>
    ok(state.data.ref.hubunganKeluarga),
  );
  r.get('service', LIST('vlm_pendidikan_jenjang'), 'member', ({ state }) =>
    ok(state.data.ref.pendidikanJenjang),
  );
  r.post('service', LIST('vlm_pendidikan_bidang'), 'member', ({ f, state }) =>
    ok(state.data.ref.pendidikanBidang.filter((b) => b.id_jenjang === f['jenjang'])),
  );
  r.get('service', LIST('vlm_bidang_kompetensi'), 'member', ({ state }) =>
    ok(state.data.ref.bidangKompetensi),
  );
  // The reply drops id_bidang. The certification save finds it again through the competence's id
  // when the request leaves the field empty.
  r.post('service', LIST('vlm_external_kompetensi'), 'member', ({ f, state }) =>
    ok(
      state.data.ref.externalKompetensi
        .filter((k) => k.id_bidang === f['id_bidang_kompetensi'])
        .map(({ id, nama }) => ({ id, nama })),
    ),
  );
}
