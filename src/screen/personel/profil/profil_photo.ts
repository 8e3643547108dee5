// The profile photo change: pick, compress (unless the picture is a PNG or GIF, which would
// lose its transparency or motion), and make the upload part.

import mime from '../../../platform/mime_types';
import { safeFileName } from '../../../platform/files';
import { CompressionUnsupportedError, pickImage } from '../../../platform/image_picker';
import type { ImageSource } from '../../../platform/image_picker';
import type { FilePart } from '../../../utils/exchange';
import { NOT_AN_IMAGE_TEXT, failureText } from '../../../utils/failure_text';
import { PHOTO_FIELD, PHOTO_QUALITY, compressedPhotoPart } from '../../daftar/photo_upload';

export { NO_IMAGE_TEXT } from '../../daftar/photo_upload';

/** How a photo change ended before its upload: a part to send, a cancel (nothing to say), or a failure. */
export type PhotoOutcome = { part: FilePart } | { cancelled: true } | { failed: string };

const KEPT_TYPES = new Set(['image/png', 'image/gif']);

/** The file's content type: what the picker reports, else looked up from its name's extension. */
export function typeOf(file: File): string | null {
  if (file.type !== '') return file.type;
  return mime.getType(file.name);
}

// The first bytes of the picture formats a phone gives: JPEG, PNG, GIF, WebP, BMP, HEIC/AVIF.
const SIGNATURES: ReadonlyArray<{ at: number; bytes: readonly number[] }> = [
  { at: 0, bytes: [0xff, 0xd8, 0xff] },
  { at: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { at: 0, bytes: [0x47, 0x49, 0x46, 0x38] },
  { at: 8, bytes: [0x57, 0x45, 0x42, 0x50] },
  { at: 0, bytes: [0x42, 0x4d] },
  { at: 4, bytes: [0x66, 0x74, 0x79, 0x70] },
];

/** Whether the file's content starts as a picture does; its name and reported type are not trusted. */
export async function isPicture(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer());
  return SIGNATURES.some(({ at, bytes }) => bytes.every((b, i) => head[at + i] === b));
}

/** A failure's text for the member; the browser's decoder rejects with a bare event when it cannot read a picture. */
function text(e: unknown): string {
  if (typeof Event !== 'undefined' && e instanceof Event) return NOT_AN_IMAGE_TEXT;
  if (e instanceof CompressionUnsupportedError) return e.message;
  return failureText(e);
}

/** Picks one photo from `source` and makes its upload part; never throws. */
export async function takePhoto(source: ImageSource, now: () => number = Date.now): Promise<PhotoOutcome> {
  let picked: File | null;
  try {
    picked = await pickImage({ source, imageQuality: PHOTO_QUALITY, preferredCameraDevice: 'rear' });
  } catch (e) {
    return { failed: text(e) };
  }
  if (!picked) return { cancelled: true };
  return photoPart(picked, now);
}

/** The upload part of a picked photo: PNG and GIF as they are, anything else as a compressed JPEG copy. */
export async function photoPart(picked: File, now: () => number = Date.now): Promise<PhotoOutcome> {
  try {
    // A text file named ".jpg" is refused before anything is compressed or sent.
    if (!(await isPicture(picked))) return { failed: NOT_AN_IMAGE_TEXT };
    const type = typeOf(picked);
    if (type !== null && KEPT_TYPES.has(type)) {
      const file = picked.type === type ? picked : new Blob([picked], { type });
      return { part: { field: PHOTO_FIELD, file, filename: safeFileName(picked.name, 'foto') } };
    }
    return { part: await compressedPhotoPart(picked, 'external', now) };
  } catch (e) {
    return { failed: text(e) };
  }
}
