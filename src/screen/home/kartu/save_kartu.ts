// Saving the card face that is shown as a PNG image: offered to the browser's
// download folder, kept in the app's external storage and opened from there.

import { captureAsPng } from '../../../platform/capture';
import { downloadFolder } from '../../../platform/download_folder';
import { fileSystem, safeFileName, storedFilePath } from '../../../platform/files';
import { openFile } from '../../../platform/open_file';
import { permissions } from '../../../platform/permissions';
import { showToast } from '../../../platform/toast';
import { GloKey } from '../../../utils/glo_key';

export const PERMISSION_NOT_GRANTED_TEXT = 'Permission not granted!';
export const KTA_SAVED_TEXT = 'KTA tersimpan di folder Download.';
export const PIXEL_RATIO = 3;

/** The face under the front key while the front is in view, else the one under the back key. */
export function shownFace(): HTMLElement | null {
  return GloKey.frontKey.current ?? GloKey.backKey.current;
}

function open(name: string): void {
  // The opener's own problems show nothing.
  void openFile(storedFilePath('external', name)).catch((e: unknown) =>
    console.error('kartu: open failed', e),
  );
}

async function storageGranted(): Promise<boolean> {
  try {
    return (await permissions().request('storage')) === 'granted';
  } catch {
    return false;
  }
}

/**
 * The card screen's save. Reports only through toasts and by opening the file;
 * `kodeAnggota` names the file when the normal save fails after the image exists.
 */
export async function capturePng(
  kodeAnggota: string | undefined,
  now: () => number = Date.now,
): Promise<void> {
  if (!(await storageGranted())) showToast(PERMISSION_NOT_GRANTED_TEXT);
  let png: Blob | undefined;
  try {
    const face = shownFace();
    if (!face) throw new Error('no card face is shown');
    png = await captureAsPng(face, PIXEL_RATIO);
    const files = fileSystem();
    const name = `${now()}.png`;
    // Where the browser puts it is its own part; the app keeps its copy either way.
    await downloadFolder().save(name, png);
    await files.writeFile('external', name, png);
    if (await files.exists('external', name)) {
      open(name);
    } else {
      await files.writeFile('external', `${now()}.png`, png);
    }
    showToast(KTA_SAVED_TEXT, { position: 'top' });
  } catch (e) {
    console.error('kartu: save failed', e);
    if (!png) return;
    try {
      // The member code comes from the server: only a plain base name may come of it.
      const name = safeFileName(`${kodeAnggota ?? '-'}.png`, '-.png');
      await fileSystem().writeFile('external', name, png);
      open(name);
    } catch (e2) {
      console.error('kartu: fallback save failed', e2);
    }
  }
}
