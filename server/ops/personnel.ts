// The member's personnel file: lists, saves, personal data, addresses and home location.
import type { OpContext, OpRouter } from '../op_router';
import type { DemoState } from '../state';
import type { Row } from '../data/accounts';
import { AWARD_DIR } from '../data/index';
import { emptyFile, type PersonnelFile } from '../data/personnel';
import { documentPdf } from '../media';
import { nameById } from '../data/reference';
import { villageName } from '../data/regions';
import {
  addressFields,
  isOwnKode,
  isOwnUser,
  ownAccountByKode,
  readAddress,
  type AddressKind,
} from './common';
import { fail, NOT_SAVED, ok, SAVED } from './reply';

/**
 * The key of one list in the personnel file; listOf and saveOf use it to serve every list with the
 * same code.
 */
type Part = keyof PersonnelFile;

/**
 * Returns the live file of the signed-in user, creating and storing an empty one on first use.
 * Callers change its arrays in place, so the file must be in the map before it is handed out, or a
 * first save would be lost.
 */
function fileOf(ctx: OpContext): PersonnelFile | undefined {
  if (!ctx.session) return undefined;
  const files = ctx.state.data.personnel;
  let file = files.get(ctx.session.userid);
  if (!file) {
    file = emptyFile();
    files.set(ctx.session.userid, file);
  }
  return file;
}

/** A list read: the member's own rows only. */
function listOf(r: OpRouter, path: string, idKey: 'id_user' | 'id_anggota', part: Part): void {
  r.post('service', path, 'member', (ctx) => {
    // The id in the request has to be the caller's own; it is checked but never used to choose the
    // file, which comes from the session.
    if (!isOwnUser(ctx, ctx.f[idKey])) return fail('Data anggota tidak ditemukan');
    return ok(fileOf(ctx)?.[part] ?? []);
  });
}

/**
 * A save by "editstatus": "add" appends a row built from the fields, "edit" updates the row of "id",
 * "delete" removes it. Anything else, or a row that is not the member's, is not saved.
 */
function saveOf(
  r: OpRouter,
  path: string,
  idKey: 'id_user' | 'iduser',
  part: Part,
  build: (ctx: OpContext, old: Row | undefined) => Row | undefined,
): void {
  r.post('service', path, 'member', (ctx) => {
    const file = fileOf(ctx);
    // Ownership is settled before any row is looked up or built. The field that carries the id
    // differs between paths, hence idKey.
    if (!file || !isOwnUser(ctx, ctx.f[idKey])) return NOT_SAVED;
    const rows = file[part];
    const status = ctx.f['editstatus'] ?? '';
    // An empty id matches nothing, so a request with a blank id cannot edit or delete a row.
    const at = rows.findIndex((x) => x.id !== '' && x.id === ctx.f['id']);
    if (status === 'delete') {
      if (at < 0) return NOT_SAVED;
      rows.splice(at, 1);
      return SAVED;
    }
    if (status === 'edit') {
      if (at < 0) return NOT_SAVED;
      // The builder gets the old row so that it can fill in fields the request left out; undefined
      // from it means the input is refused and the row stays as it was.
      const row = build(ctx, rows[at]);
      if (!row) return NOT_SAVED;
      // The order of the merge matters: columns the builder does not return survive from the old
      // row, and the id is put back last so that an edit cannot change it.
      rows[at] = { ...rows[at], ...row, id: rows[at].id };
      return SAVED;
    }
    if (status === 'add') {
      const row = build(ctx, undefined);
      if (!row) return NOT_SAVED;
      // The id goes in after the spread, so it wins over any id the builder might return.
      rows.push({ ...row, id: ctx.state.newId() });
      return SAVED;
    }
    return NOT_SAVED;
  });
}

/** Fields given in the request, the old row's value for the rest. */
function take(ctx: OpContext, old: Row | undefined, keys: string[]): Row {
  const out: Row = {};
  // Only an absent field falls back to the old value. An empty string that was sent is kept, so it
  // clears the field, or makes the save fail where the builder requires a value.
  for (const k of keys) out[k] = ctx.f[k] ?? old?.[k] ?? '';
  return out;
}

export function register(r: OpRouter, _state: DemoState): void {
  listOf(r, 'getApiMIS/asuransi', 'id_user', 'asuransi');
  listOf(r, 'getApiMIS/diklat', 'id_user', 'diklat');
  listOf(r, 'getApiMIS/keahlian', 'id_anggota', 'keahlian');
  listOf(r, 'getApiMIS/kontak_darurat', 'id_user', 'kontak');
  listOf(r, 'getApiMIS/pendidikan', 'id_anggota', 'pendidikan');
  listOf(r, 'getApiMIS/penghargaan', 'id_anggota', 'penghargaan');
  listOf(r, 'getApiMIS/sertifikasi', 'id_user', 'sertifikasi');
  listOf(r, 'getApiMIS/riwayat', 'id_anggota', 'riwayat');

  r.post('service', 'getApiPenugasan/piagam', 'member', (ctx) => {
    const kode = ctx.f['kode_anggota'];
    if (!isOwnKode(ctx, kode)) return fail('Data anggota tidak ditemukan');
    // Charters are kept by member code, not by user id like the personnel lists; a member without
    // any gets an empty list.
    return ok(ctx.state.data.piagam.get(kode ?? '') ?? []);
  });

  // The required fields are tested after the old values are merged in, so an edit that sends only
  // berlaku_sampai passes on the stored nama and jenis.
  saveOf(r, 'simpandatamis/vlm_anggota_asuransi', 'id_user', 'asuransi', (ctx, old) => {
    const row = take(ctx, old, ['nama', 'jenis', 'berlaku_sampai']);
    if (row.nama === '' || row.jenis === '') return undefined;
    return { id_anggota: ctx.f['id_user'] ?? '', ...row };
  });

  saveOf(
    r,
    'simpandatamis/vlm_anggota_pelatihan_internal',
    'id_user',
    'diklat',
    (ctx, old): Row | undefined => {
      const ref = ctx.state.data.ref;
      // Stored as 't' or 'f'. The text "true" in any letter case gives 't' and any other text that
      // is sent gives 'f'; when the field is absent the old value stays, and a new row starts at
      // 'f'.
      const alumni =
        ctx.f['alumni'] === undefined
          ? (old?.alumni ?? 'f')
          : ctx.f['alumni'].toUpperCase() === 'TRUE'
            ? 't'
            : 'f';
      const nomor = ctx.f['nomor_registrasi'] ?? old?.nomor_registrasi ?? '';
      if (nomor === '') return undefined;
      // An edit can change the registration number and the alumni mark only. The training columns
      // are not returned here, so the merge in saveOf keeps them.
      if (old) return { nomor_registrasi: nomor, alumni };
      const training = ctx.f['id_pelatihan'] ?? '';
      const nama = nameById(ref.pelatihan, training);
      // An id that yields no name in the reference list stops the add, so a row cannot point at an
      // unknown training.
      if (nama === '') return undefined;
      // The code is made from the id padded to two digits: "7" becomes PLT-07 and "12" stays
      // PLT-12.
      return {
        nomor_registrasi: nomor,
        alumni,
        path_upload_sertifikat: '',
        validasi_sertifikasi: '',
        nama_jenis: nama,
        kode_pelatihan: `PLT-${training.padStart(2, '0')}`,
        id_pelatihan_jenis: training,
      };
    },
  );

  saveOf(r, 'simpandatamis/vlm_anggota_keterampilan', 'id_user', 'keahlian', (ctx, old) => {
    const ref = ctx.state.data.ref;
    const row = take(ctx, old, ['id_kategori_keterampilan', 'id_keterampilan']);
    // Skill and category must belong together, so a known skill sent under another category is
    // refused. The names stored below come from the reference lists, not from the request.
    const skill = ref.keterampilan.find(
      (k) => k.id === row.id_keterampilan && k.id_kategori === row.id_kategori_keterampilan,
    );
    if (!skill) return undefined;
    return {
      id_anggota: ctx.f['id_user'] ?? '',
      ...row,
      // a changed skill has to be validated again
      validasi: old && old.id_keterampilan === row.id_keterampilan ? old.validasi : 'f',
      date_validation: old && old.id_keterampilan === row.id_keterampilan ? old.date_validation : '',
      keterampilan: skill.nama,
      kat_keterampilan: nameById(ref.keterampilanKategori, row.id_kategori_keterampilan),
    };
  });

  saveOf(r, 'simpandatamis/vlm_kontak_darurat', 'id_user', 'kontak', (ctx, old) => {
    const row = take(ctx, old, ['id_hubungan_keluarga', 'nama', 'no_telpon', 'alamat', 'catatan']);
    // The relation's name is stored beside its id, so the list can be shown without a lookup; an
    // id without a name refuses the save.
    const relation = nameById(ctx.state.data.ref.hubunganKeluarga, row.id_hubungan_keluarga);
    if (relation === '' || row.nama === '') return undefined;
    return { id_anggota: ctx.f['id_user'] ?? '', ...row, nama_hubungan: relation };
  });

  // This path carries the user's id in iduser, without the underscore, and the row still stores it
  // as id_anggota.
  saveOf(r, 'simpandatamis/vlm_anggota_pendidikan', 'iduser', 'pendidikan', (ctx, old) => {
    const ref = ctx.state.data.ref;
    const row = take(ctx, old, [
      'id_provinsi',
      'id_kabupaten',
      'id_pendidikan',
      'id_pendidikan_bidang',
      'tahun_masuk',
      'tahun_lulus',
      'institusi',
    ]);
    const jenjang = nameById(ref.pendidikanJenjang, row.id_pendidikan);
    // The field of study is optional: an unknown one is stored with an empty name, while an
    // unknown level or an empty institution stops the save.
    const bidang = ref.pendidikanBidang.find((b) => b.id === row.id_pendidikan_bidang)?.nama ?? '';
    if (jenjang === '' || row.institusi === '') return undefined;
    return {
      id_anggota: ctx.f['iduser'] ?? '',
      ...row,
      path_ijasah: old?.path_ijasah ?? '',
      jenjang,
      bidang,
    };
  });

  saveOf(r, 'simpandatamis/vlm_anggota_penghargaan', 'id_user', 'penghargaan', (ctx, old) => {
    const row = take(ctx, old, ['no_surat', 'nama', 'tanggal', 'pemberi_penghargaan']);
    if (row.nama === '' || row.tanggal === '') return undefined;
    const user = ctx.f['id_user'] ?? '';
    // An edit leaves here before a document is made, so the award keeps the file it already has.
    if (old) return { id_anggota: user, ...row, path_piagam: old.path_piagam ?? '' };
    // a new award comes with its document, issued as the award was recorded
    const file = `penghargaan_${user}_${ctx.state.newId()}.pdf`;
    // The text is fixed at this moment; a later edit of the award does not reach the document's
    // lines.
    const lines = [
      row.nama,
      `Oleh: ${row.pemberi_penghargaan}`,
      `Nomor: ${row.no_surat || '-'}`,
      row.tanggal,
    ];
    // What is stored is a function, so no PDF is drawn during the save. The file name used its own
    // newId call and saveOf makes another for the row, so the number in the name is not the row's
    // id.
    ctx.state.data.drawn.set(AWARD_DIR + file, () => documentPdf('Piagam Penghargaan', lines));
    return { id_anggota: user, ...row, path_piagam: file };
  });

  saveOf(r, 'simpandatamis/vlm_anggota_pelatihan_eksternal', 'id_user', 'sertifikasi', (ctx, old) => {
    const ref = ctx.state.data.ref;
    const row = take(ctx, old, [
      'id_bidang_kompetensi',
      'id_external_kompetensi',
      'penyelenggara',
      'lokasi',
      'date_mulai',
      'date_selesai',
      'path_upload_sertifikat',
    ]);
    const competence = ref.externalKompetensi.find((k) => k.id === row.id_external_kompetensi);
    if (!competence || row.lokasi === '') return undefined;
    // When no field of competence is sent, the one the competence belongs to is used. It is
    // written after the spread of row below so that it replaces the empty value.
    const field = row.id_bidang_kompetensi !== '' ? row.id_bidang_kompetensi : competence.id_bidang;
    return {
      id_anggota: ctx.f['id_user'] ?? '',
      ...row,
      id_bidang_kompetensi: field,
      nama_kompetensi: competence.nama,
      nama_bidang_kompetensi: nameById(ref.bidangKompetensi, field),
    };
  });

  r.post('service', 'simpandatamis/lokasi_anggota', 'member', (ctx) => {
    const account = ownAccountByKode(ctx);
    const lat = Number(ctx.f['lat']);
    const long = Number(ctx.f['long']);
    if (!account) return NOT_SAVED;
    // The limits themselves are allowed: 90 and -180 pass, 91 does not. A missing coordinate
    // becomes NaN and is refused here.
    if (!Number.isFinite(lat) || !Number.isFinite(long) || Math.abs(lat) > 90 || Math.abs(long) > 180)
      return NOT_SAVED;
    // The coordinates are kept as the text that was sent; the numbers above serve only for the
    // check.
    account.lat = ctx.f['lat'];
    account.long = ctx.f['long'];
    return SAVED;
  });

  r.post('service', 'simpandatamis/vlm_anggota', 'member', (ctx) => {
    const account = ownAccountByKode(ctx);
    if (!account) return NOT_SAVED;
    const f = ctx.f;
    const ref = ctx.state.data.ref;
    const p = account.profil;
    const nama = (f['nama'] ?? p.nama).trim();
    // Tested on the trimmed name before anything is written, so a refused save leaves the profile
    // untouched. Without nama in the request, the current name is tested instead.
    if (nama.length < 3) return NOT_SAVED;
    Object.assign(p, {
      nama,
      no_identitas: f['no_identitas'] ?? p.no_identitas,
      no_hp: f['no_hp'] ?? p.no_hp,
      tempat_lahir: f['tempat_lahir'] ?? p.tempat_lahir,
      tanggal_lahir: f['tanggal_lahir'] ?? p.tanggal_lahir,
    });
    // Id and label are stored side by side and have to change together; the same holds for the sex
    // and blood group below.
    if (f['agama'] !== undefined) {
      p.agamaid = f['agama'];
      p.agama = nameById(ref.agama, f['agama']);
    }
    if (f['kelamin'] !== undefined) {
      p.kelaminid = f['kelamin'];
      p.kelamin = f['kelamin'] === '1' ? 'Pria' : 'Wanita';
    }
    if (f['id_golongan_darah'] !== undefined) {
      p.id_golongan_darah = f['id_golongan_darah'];
      p.goldarah = nameById(ref.golonganDarah, f['id_golongan_darah']);
    }
    if (f['id_jenis_identitas'] !== undefined) p.id_jenis_identitas = f['id_jenis_identitas'];
    // The name is held on the account as well as in its profile, and both copies must stay equal.
    account.nama = nama;
    return SAVED;
  });

  r.post('service', 'simpandatamis/domisili', 'member', (ctx) => {
    const account = ownAccountByKode(ctx);
    if (!account) return NOT_SAVED;
    const f = ctx.f;
    const p = account.profil;
    const regions = ctx.state.data.regions;
    // Tells a request that changed an address from one that sent none, since area answers true in
    // both cases.
    let changed = false;
    // an address is changed only when its province is sent
    const area = (kind: AddressKind): boolean => {
      if (f[`${kind}_id_provinsi`] === undefined) return true;
      // Fields arrive with the kind as prefix: for domisili, id_desa is read from
      // domisili_id_desa.
      const a = readAddress((k) => f[`${kind}_${k}`] ?? '');
      // The village must be known and the street address filled in, otherwise nothing of this kind
      // is written.
      if (villageName(regions, a.id_desa) === '' || a.alamat === '') return false;
      Object.assign(p, addressFields(regions, kind, a));
      changed = true;
      return true;
    };
    // A refusal of the first address ends the chain, so the second is then not looked at.
    const good = area('domisili') && area('identitas');
    return good && changed ? SAVED : NOT_SAVED;
  });
}
