import { Config } from '../../../config';
import type { Diklat } from '../../../model/diklat';
import type { Pendidikan } from '../../../model/pendidikan';
import type { Profil } from '../../../model/profil';
import type { Riwayat } from '../../../model/riwayat';
import { riwayatPlace, riwayatStatus } from '../riwayat/riwayat_rows';

// The lines of the portfolio card; a missing value is empty text.

const t = (v: string | null | undefined): string => v ?? '';
/** Present means not null, as the record lists read it: an empty text is present. */
const given = (v: string | null | undefined): v is string => v !== undefined && v !== null;

export const PHOTO_FOLDER = 'uploads/vlm/anggota/';

/** The member photo: the placeholder picture for no photo, else the file server's image. */
export function photoSource(p: Profil, base: string = Config.misFileBase): string {
  const path = p.path_foto;
  if (path === '' || path === 'no-img.png')
    return p.kelamin === 'Pria' ? 'assets/man.png' : 'assets/woman.png';
  // the name comes from the server: each part travels encoded, inside the folder
  return base + PHOTO_FOLDER + t(path).split('/').map(encodeURIComponent).join('/');
}

function addressLine(parts: {
  alamat?: string | null;
  rt?: string | null;
  rw?: string | null;
  rest: Array<string | null | undefined>;
}): string {
  let line = t(parts.alamat);
  if (parts.rt !== undefined && parts.rt !== null) line += ` RT ${parts.rt}`;
  if (parts.rw !== undefined && parts.rw !== null) line += ` RW ${parts.rw}`;
  for (const r of parts.rest) line += ` ${t(r)}`;
  return line;
}

export function domisiliLine(p: Profil): string {
  return addressLine({
    alamat: p.domisili_alamat,
    rt: p.domisili_rt,
    rw: p.domisili_rw,
    rest: [p.nama_desa, p.nama_kecamatan, p.nama_kabupaten, p.nama_provinsi, p.domisili_kode_pos],
  });
}

export function identitasLine(p: Profil): string {
  return addressLine({
    alamat: p.identitas_alamat,
    rt: p.identitas_rt,
    rw: p.identitas_rw,
    rest: [p.idtdesa, p.idtkec, p.idtkab, p.idtprop, p.identitas_kode_pos],
  });
}

export function pendidikanLines(e: Pendidikan): [string, string] {
  const field = given(e.bidang) && !e.bidang.includes('Tidak') ? ` | ${e.bidang}` : '';
  const lulus = given(e.tahun_lulus) ? `-${e.tahun_lulus}` : '';
  return [`${t(e.jenjang)}, ${t(e.institusi)}${field}`, `${t(e.tahun_masuk)}${lulus}`];
}

export function riwayatLine(r: Riwayat, index: number): string {
  return `${index + 1}. ${riwayatPlace(r)} | ${riwayatStatus(r)}`;
}

/** As the training list labels it: an alumnus, or not one. */
export function diklatStatus(d: Diklat): { alumni: string; validasi: string } {
  return {
    alumni: d.alumni === 't' ? 'Alumni' : 'Bukan Alumni',
    validasi:
      d.validasi_sertifikasi !== undefined && d.validasi_sertifikasi !== null
        ? 'Divalidasi'
        : 'Belum Divalidasi',
  };
}
