// What the faces of the membership card say, by membership category.

import { Config } from '../../../config';
import type { Profil } from '../../../model/profil';

export const CARD_RED = '#E20A16';
export const PHOTO_BACKGROUND = '#C7090F';
export const CARD_FONT = '"Trebuchet MS", "Trebuchet", "Lucida Grande", "Segoe UI", sans-serif';

export const MAN_PICTURE = 'assets/man.png';
export const WOMAN_PICTURE = 'assets/woman.png';

/** Category names of the back's first statement. */
export const KATEGORI_NAMES: Readonly<Record<string, string>> = {
  KSR: 'Korp Sukarela (KSR)',
  ZOT: 'Velmora Remaja (ZOT)',
  TSR: 'Tenaga Sukarela (TSR)',
  '': '',
};

/** The national law on the movement, as the deployment cites it. */
export const LAW_CITATION = 'Undang-Undang Nomor 7 Tahun 2019';

/**
 * Joins base, folder and file name as they are, adding no slash between the base and "uploads".
 * With no path_foto the result is the bare folder address, which names no picture, so ask hasPhoto
 * first.
 */
export function photoUrl(p: Profil): string {
  return `${Config.misFileBase}uploads/vlm/anggota/${p.path_foto ?? ''}`;
}

export function hasPhoto(p: Profil): boolean {
  // Three values count as no photo: a missing path, an empty one and the file name 'no-img.png'.
  return p.path_foto !== undefined && p.path_foto !== '' && p.path_foto !== 'no-img.png';
}

export function placeholderPicture(p: Profil): string {
  // Only the exact text 'Pria' gives the man's picture; a missing or differently written value
  // falls to the woman's.
  return p.kelamin === 'Pria' ? MAN_PICTURE : WOMAN_PICTURE;
}

export function isStaffFront(p: Profil): boolean {
  return p.nama_kategori === 'STAF' || p.nama_kategori === 'PENGURUS';
}

/**
 * The last title is also the fallback: an unknown or missing category reads VELMORA REMAJA, just
 * as ZOT does.
 */
export function volunteerTitle(p: Profil): string {
  if (p.nama_kategori === 'TSR') return 'TENAGA SUKARELA';
  if (p.nama_kategori === 'KSR') return 'KORPS SUKARELA';
  return 'VELMORA REMAJA';
}

export function volunteerLines(p: Profil): [string, string] {
  // Only a missing value becomes '-'; an empty string is kept, so an empty unit prints "Unit "
  // with nothing after it.
  return [`VLM ${p.parent_vlm ?? '-'}`, `Unit ${p.unit ?? '-'}`];
}

/** The three red lines beside the staff front's QR code. */
export function staffLines(p: Profil): [string, string, string] {
  if (p.nama_kategori === 'STAF') {
    // The second and third lines are decided separately. Staff with akses_level 'PUSAT' and
    // kode_vlm '111111' read MARKAS PUSAT and Velmora Indonesia; with another code the third line
    // is the unit, then the vlm, then '-'.
    return [
      'PEGAWAI',
      p.akses_level === 'PUSAT' ? 'MARKAS PUSAT' : `MARKAS VLM ${p.akses_level ?? ''}`,
      p.kode_vlm === '111111' ? 'Velmora Indonesia' : (p.unit ?? p.vlm ?? '-'),
    ];
  }
  // Reached by every category except STAF, so call this only where isStaffFront holds, or a
  // volunteer gets the board's lines.
  return ['PENGURUS', `VLM ${p.vlm ?? '-'}`, p.jabatan ?? '-'];
}

/** Second line of the back's heading: the card kind and " VLM". */
export function backKind(p: Profil): string {
  const kind =
    p.nama_kategori === 'STAF' ? 'PEGAWAI' : p.nama_kategori === 'PENGURUS' ? 'PENGURUS' : 'RELAWAN';
  return `${kind} VLM`;
}

export function statementOne(p: Profil): string {
  const kat = p.nama_kategori;
  const holder = kat === 'STAF' || kat === 'PEGAWAI' ? 'Personel' : 'Relawan';
  // Object.hasOwn keeps a category such as 'toString' from finding an inherited member. KSR ends
  // the sentence with "anggota Korp Sukarela (KSR)"; an unlisted category leaves the name empty.
  const name = kat !== undefined && Object.hasOwn(KATEGORI_NAMES, kat) ? KATEGORI_NAMES[kat] : '';
  const role = kat === 'STAF' ? 'Pegawai' : kat === 'PENGURUS' ? 'Pengurus' : `anggota ${name}`;
  return `Pemegang kartu ini adalah ${holder} Velmora Indonesia (VLM) dengan kedudukan sebagai ${role}`;
}

export function statementTwo(): string {
  return (
    'Pemegang kartu ini bekerja sesuai tugas pokok dan fungsinya berdasarkan Prinsip- Prinsip Dasar ' +
    `Gerakan Velmora dan Sorvane Internasional serta ${LAW_CITATION} Tentang Kevelmoraan.`
  );
}

/** The office named in the signing block. */
export function signingOffice(p: Profil): string {
  // Staff and board cards name the member's own vlm, all others the parent one.
  return isStaffFront(p) ? (p.vlm ?? '-') : (p.parent_vlm ?? '-');
}

export interface Officer {
  title: string;
  /**
   * Empty when the profile carries no code for the signer; the back then shows the officer's name
   * without a QR code.
   */
  code: string;
  name: string;
}

/** The chairperson signs a board member's card, the secretary every other. */
export function signingOfficer(p: Profil): Officer {
  if (p.nama_kategori === 'PENGURUS') {
    return { title: p.jabketua ?? '', code: p.kodeanggotaketua ?? '', name: p.namaketua ?? '' };
  }
  return { title: p.jabatansek ?? '', code: p.kodeanggotasekretaris ?? '', name: p.namasekretaris ?? '' };
}

export const NOTICE_LINES: readonly [string, string] = [
  'Kepada semua pihak harap memberikan bantuan dan kemudahan kepada pemegang kartu ini dalam melaksanakan tugas-tugas kevelmoraannya.',
  'Apabila menemukan kartu ini agar mengembalikan ke Markas VLM.',
];
