// What the dashboard derives from its records: the greeting, the photos, the
// e-ticket texts and the news pages.

import { Config } from '../../config';
import type { ApprovePenugasan } from '../../model/approve_penugasan';
import type { Profil } from '../../model/profil';
import type { WpPost } from '../../model/wppost';

export const MAN_PICTURE = 'assets/man.png';
export const WOMAN_PICTURE = 'assets/woman.png';
export const NEWS_FALLBACK_PICTURE = 'assets/vlm.png';
export const NO_IMAGE = 'no-img.png';
export const NEWS_TITLE_MAX = 100;

/** Only "1" is an active membership. */
export function isActive(status: string): boolean {
  return status === '1';
}

/**
 * The one word of the member's name that the greeting uses. Names too short for
 * the rule (one short word, an empty name) greet with the whole name.
 */
export function greetingName(nama: string): string {
  const words = nama.split(' ');
  const first = words[0];
  let word: string | undefined;
  if (first.length >= 3) word = first.charAt(0).toUpperCase() + first.slice(1).toLowerCase();
  else if (words.length > 2) word = words[2];
  else word = words[1];
  return word !== undefined && word !== '' ? word : nama.trim();
}

export function greeting(nama: string): string {
  return 'Hai, ' + greetingName(nama);
}

/** The photo on the membership system's file server; ends in "anggota/" while the path is absent. */
export function photoUrl(pathFoto: string | undefined): string {
  return Config.misFileBase + 'uploads/vlm/anggota/' + (pathFoto ?? '');
}

export function defaultPicture(kelamin: string | undefined): string {
  return kelamin === 'Pria' ? MAN_PICTURE : WOMAN_PICTURE;
}

/** The header photo: the default picture when there is no own photo. */
export function headerPhoto(profil: Profil): string {
  if (profil.path_foto === '' || profil.path_foto === NO_IMAGE) return defaultPicture(profil.kelamin);
  return photoUrl(profil.path_foto);
}

/** The e-ticket photo: none at all for an empty path. */
export function ticketPhoto(profil: Profil): string | null {
  if (profil.path_foto === '') return null;
  if (profil.path_foto === NO_IMAGE) return defaultPicture(profil.kelamin);
  return photoUrl(profil.path_foto);
}

export function categoryTitle(namaKategori: string | undefined): string {
  if (namaKategori === 'TSR') return 'TENAGA SUKARELA';
  if (namaKategori === 'KSR') return 'KORPS SUKARELA';
  return 'VELMORA REMAJA';
}

export function categoryLine(profil: Profil): string {
  return categoryTitle(profil.nama_kategori) + ' - ' + 'VLM ' + (profil.parent_vlm ?? '-');
}

function present(v: string | undefined): v is string {
  return v !== undefined && v !== '';
}

/** Step 4 of the activation steps; an empty contact counts as none. */
export function contactStep(profil: Profil): string {
  let text =
    'Apabila Ada kendala dapat ber kirim email ke ' + (present(profil.unit_email) ? profil.unit_email : '-');
  if (present(profil.unit_telp)) text += ' atau telepon ke ' + profil.unit_telp;
  return text;
}

export function approvalDate(a: ApprovePenugasan): string {
  const from = a.tgl_mulai ?? '';
  const to = a.tgl_selesai ?? '';
  return from === to ? from : from + ' sd ' + to;
}

/** The rendered title, cut after 100 characters. */
export function newsTitle(post: WpPost): string {
  const t = post.title?.rendered ?? '';
  return t.length <= NEWS_TITLE_MAX ? t : t.slice(0, NEWS_TITLE_MAX) + '...';
}

/** The first featured medium's address; empty when the post has none. */
export function newsImageUrl(post: WpPost): string {
  return post._embedded?.['wp:featuredmedia']?.[0]?.source_url ?? '';
}

/** What a news page shows: the medium's picture, or the fallback picture when there is none. */
export function newsPicture(post: WpPost): string {
  const url = newsImageUrl(post);
  return url !== '' ? url : NEWS_FALLBACK_PICTURE;
}
