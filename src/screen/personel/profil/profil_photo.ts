// The profile photo change: pick, compress (unless the picture is a PNG or GIF, which would
// lose its transparency or motion), and make the upload part.

import mime from '../../../platform/mime_types';
import { safeFileName } from '../../../platform/files';
import { pickImage } from '../../../platform/image_picker';
import type { ImageSource } from '../../../platform/image_picker';
import type { FilePart } from '../../../utils/exchange';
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

function text(e: unknown): string {
  return e instanceof Error && e.message !== '' ? e.message : String(e);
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
