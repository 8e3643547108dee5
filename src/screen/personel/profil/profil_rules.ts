import { Config } from '../../../config';
import type { Profil } from '../../../model/profil';

export const DEFAULT_TARGET = { latitude: -6.238536817170888, longitude: 106.83758674352747 };

export type LatLng = typeof DEFAULT_TARGET;

/** What the header's circle shows: a bundled picture or the member's photo on the file server. */
export type PhotoView = { asset: string } | { url: string };

export function isNoPhoto(path: string | undefined): boolean {
  return path === '' || path === 'no-img.png';
}

/** Our own picture of a member without a photo: the man's for "Pria", else the woman's. */
export function genderPicture(profil: Profil): string {
  return profil.kelamin === 'Pria' ? 'assets/man.png' : 'assets/woman.png';
}

/** The photo of the profile; `counter` makes the address new after each upload. */
export function photoOf(profil: Profil, counter: number): PhotoView {
  const path = profil.path_foto;
  if (isNoPhoto(path)) return { asset: genderPicture(profil) };
  // the file name from the server travels as one path segment only
  const name = path === undefined ? '' : encodeURIComponent(path);
  return { url: `${Config.misFileBase}uploads/vlm/anggota/${name}?dummy=${counter}` };
}

/** Category, " - ", then the unit, else the chapter, else "-". */
export function categoryLine(p: Profil): string {
  return `${p.nama_kategori ?? ''} - ${p.unit ?? p.vlm ?? '-'}`;
}

/** The address's second line: "RT ..", " RW ..", ", Kode Pos .." for the pieces present. */
export function rtRwLine(rt?: string, rw?: string, kodePos?: string): string {
  return (
    (rt !== undefined ? `RT ${rt}` : '') +
    (rw !== undefined ? ` RW ${rw}` : '') +
    (kodePos !== undefined ? `, Kode Pos ${kodePos}` : '')
  );
}

/** A coordinate as a number; a text that is no decimal number fails. */
export function checkDouble(value: unknown): number {
  if (typeof value === 'number') return value;
  const s = String(value).trim();
  const n = s === '' ? NaN : Number(s);
  if (!Number.isFinite(n)) throw new FormatException(`Koordinat tidak valid: ${String(value)}`);
  return n;
}

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/**
 * The map's target after a load: the unit's pair, then the chapter's pair (which wins); a pair
 * not complete leaves it. A bad number stops there: `target` is what was reached, `error` the failure.
 */
export function mapTarget(p: Profil, previous: LatLng): { target: LatLng; error?: string } {
  let target = previous;
  try {
    if (p.unit_lat !== undefined && p.unit_long !== undefined)
      target = { latitude: checkDouble(p.unit_lat), longitude: checkDouble(p.unit_long) };
    if (p.vlm_lat !== undefined && p.vlm_long !== undefined)
      target = { latitude: checkDouble(p.vlm_lat), longitude: checkDouble(p.vlm_long) };
  } catch (e) {
    // the member reads the plain message, not the exception's name
    return { target, error: e instanceof Error ? e.message : String(e) };
  }
  return { target };
}

/** A value or its stand-in when the key is missing. */
export function or(value: string | undefined, missing: string): string {
  return value ?? missing;
}
