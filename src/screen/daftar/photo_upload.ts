// The registration photo: the picked file becomes a compressed copy in the
// temporary directory, which is what gets uploaded.

import mime from '../../platform/mime_types';
import { fileSystem, safeFileName } from '../../platform/files';
import type { DirectoryRole } from '../../platform/files';
import { CompressionUnsupportedError, compressImage } from '../../platform/image_picker';
import type { ImageSource } from '../../platform/image_picker';
import { pickImage } from '../../platform/image_picker';
import { MyException } from '../../utils/exchange';
import type { FilePart } from '../../utils/exchange';
import { NOT_AN_IMAGE_TEXT } from '../../utils/failure_text';

export const PHOTO_FIELD = 'data_images';
export const PHOTO_QUALITY = 70;

/** One photo from the chosen source; null when the picker closed without one or failed. */
export async function pickPhoto(source: ImageSource): Promise<File | null> {
  try {
    return await pickImage({ source, imageQuality: PHOTO_QUALITY, preferredCameraDevice: 'rear' });
  } catch (e) {
    console.warn('photo pick failed', e);
    return null;
  }
}

/** Name of the compressed copy: the time in milliseconds, then the picked file's own name. */
export function copyName(nowMs: number, pickedName: string): string {
  const base = pickedName.split('/').pop() ?? '';
  return safeFileName(`${nowMs}${base}`);
}

export const NO_IMAGE_TEXT = 'Gambar tidak dapat diproses';
export const UNKNOWN_TYPE_TEXT = 'Jenis file tidak dikenali';

/** The picked file is no picture the browser can draw (a text file named `.jpg`). */
export class NotAPictureError extends Error {
  constructor() {
    super(NOT_AN_IMAGE_TEXT);
  }
}

/**
 * The compressed JPEG copy of a picked photo, written to the `role` directory, as its upload
 * part. Fails with a text for the member when a step fails.
 */
export async function compressedPhotoPart(
  picked: File,
  role: DirectoryRole,
  now: () => number = Date.now,
): Promise<FilePart> {
  const name = copyName(now(), picked.name);
  let copy: File | null;
  try {
    copy = await compressImage(picked, {
      quality: PHOTO_QUALITY,
      minWidth: 1920,
      minHeight: 1080,
      format: 'jpeg',
      name,
    });
  } catch (e) {
    // Only a platform without a compressor fails on its own; otherwise the file could not be drawn.
    if (e instanceof CompressionUnsupportedError) throw e;
    throw new NotAPictureError();
  }
  if (!copy) throw new MyException(NO_IMAGE_TEXT);
  await fileSystem().writeFile(role, name, copy);
  const type = mime.getType(name);
  if (!type || !type.includes('/')) throw new MyException(UNKNOWN_TYPE_TEXT);
  const [major, minor] = type.split('/');
  return { field: PHOTO_FIELD, file: new Blob([copy], { type: `${major}/${minor}` }), filename: name };
}

/**
 * Compresses the picked photo into the temporary directory and makes the upload
 * part from the copy. Null when a step fails quietly: nothing is then uploaded. A file
 * that is no picture fails with `NotAPictureError`, whose text the member reads.
 */
export async function preparePhotoPart(picked: File, now: () => number = Date.now): Promise<FilePart | null> {
  try {
    return await compressedPhotoPart(picked, 'temporary', now);
  } catch (e) {
    if (e instanceof NotAPictureError) throw e;
    console.warn('photo copy failed', e);
    return null;
  }
}
