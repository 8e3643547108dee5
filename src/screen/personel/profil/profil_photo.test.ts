/*
 * Runs `takePhoto` against a fake picker and a fake compressor that are installed in the platform
 * module for each test. A case queues what the picker returns, calls the routine and checks which
 * of the three outcomes comes back: a part, a cancel or a failure text. The fakes also record
 * their calls, which shows whether compression ran and with which options.
 */
import {
  CompressionUnsupportedError,
  FakeImageCompressor,
  FakeImagePicker,
  imageCompressor,
  imagePicker,
  setImageCompressor,
  setImagePicker,
} from '../../../platform/image_picker';
import type { ImageCompressor, ImagePicker } from '../../../platform/image_picker';
import { fileSystem } from '../../../platform/files';
import { NOT_AN_IMAGE_TEXT } from '../../../utils/failure_text';
import { NO_IMAGE_TEXT, takePhoto } from './profil_photo';

let picker: FakeImagePicker;
let compressor: FakeImageCompressor;
/**
 * Whatever was installed before the test, put back afterwards because the setters change state
 * shared by the whole module.
 */
let saved: { picker: ImagePicker; compressor: ImageCompressor };

beforeEach(() => {
  // Must be read before the setters run, otherwise the fakes themselves would be restored.
  saved = { picker: imagePicker(), compressor: imageCompressor() };
  picker = new FakeImagePicker();
  compressor = new FakeImageCompressor();
  setImagePicker(picker);
  setImageCompressor(compressor);
});
afterEach(() => {
  setImagePicker(saved.picker);
  setImageCompressor(saved.compressor);
});

// The first bytes of each kind, as a camera or gallery gives them.
const HEADS = {
  jpg: [0xff, 0xd8, 0xff, 0xe0, 0, 0x10],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0],
  gif: [0x47, 0x49, 0x46, 0x38, 0x39, 0x61],
};
/**
 * Lower-cases the ending, so "Photo.PNG" finds the `png` bytes. An ending outside the table gives
 * `undefined`, which makes an empty file.
 */
const headOf = (name: string) => HEADS[(name.split('.').pop() ?? '').toLowerCase() as keyof typeof HEADS];
/**
 * Pass `bytes` to break the match between name and content; `[]` makes a file with no content at
 * all.
 */
const file = (name: string, type: string, bytes: number[] = headOf(name)) =>
  new File([new Uint8Array(bytes)], name, { type });
/**
 * Name and type claim a picture while the content is plain text, so only a check of the bytes can
 * tell.
 */
const textFile = (name: string, type: string) =>
  new File([new TextEncoder().encode('catatan rapat, bukan foto')], name, { type });

describe('the photo routine', () => {
  it.each([
    [
      'a PNG with an upper-case ending goes up unchanged',
      file('Photo.PNG', 'image/png'),
      false,
      'Photo.PNG',
      'image/png',
    ],
    ['a GIF goes up unchanged', file('anim.gif', 'image/gif'), false, 'anim.gif', 'image/gif'],
    [
      '"png" inside a JPEG name does not spare it',
      file('png_holiday.jpg', 'image/jpeg'),
      true,
      '1700000000000png_holiday.jpg',
      'image/jpeg',
    ],
    [
      'a JPEG becomes a copy named by the time',
      file('IMG_1.jpg', 'image/jpeg'),
      true,
      '1700000000000IMG_1.jpg',
      'image/jpeg',
    ],
    [
      'a PNG the picker gave no type is known by its ending',
      file('shot.png', ''),
      false,
      'shot.png',
      'image/png',
    ],
  ])('%s', async (_case, picked, compressed, filename, type) => {
    picker.results.push(picked);
    // The fixed clock makes the copy's name predictable: 1700000000000 followed by "IMG_1.jpg".
    const out = await takePhoto('gallery', () => 1_700_000_000_000);
    expect(picker.calls[0]).toMatchObject({
      source: 'gallery',
      imageQuality: 70,
      preferredCameraDevice: 'rear',
    });
    expect(compressor.calls.length > 0).toBe(compressed);
    // Narrows the union for the lines below and prints the real outcome when no part was made.
    if (!('part' in out)) throw new Error(`no part: ${JSON.stringify(out)}`);
    expect(out.part).toMatchObject({ field: 'data_images', filename });
    // For "shot.png" the picker's type is empty, so this passes only because the file is wrapped
    // again with the type found from its ending.
    expect(out.part.file.type).toBe(type);
    if (compressed) {
      expect(compressor.calls[0].options).toMatchObject({
        quality: 70,
        minWidth: 1920,
        minHeight: 1080,
        format: 'jpeg',
      });
      // The compressed copy is stored under the very name that the part carries.
      expect(await fileSystem().exists('external', filename)).toBe(true);
    }
  });

  it('a cancelled picker is no failure', async () => {
    picker.results.push(null);
    expect(await takePhoto('camera')).toEqual({ cancelled: true });
  });

  it.each([
    ['the picker fails', () => picker.results.push(new Error('Camera busy')), 'Camera busy'],
    [
      'compression is not supported',
      () => {
        picker.results.push(file('a.jpg', 'image/jpeg'));
        compressor.error = new CompressionUnsupportedError('Kompresi tidak didukung');
      },
      'Kompresi tidak didukung',
    ],
    [
      'the compressor gives no image',
      () => {
        picker.results.push(file('a.jpg', 'image/jpeg'));
        compressor.result = null;
      },
      NO_IMAGE_TEXT,
    ],
    [
      // the browser's decoder rejects with an event, not an error
      'the picture cannot be decoded',
      () => {
        picker.results.push(file('a.jpg', 'image/jpeg'));
        // The cast is needed because the fake's field is typed as an error, while the routine has
        // to cope with an `Event` too.
        compressor.error = new Event('error') as unknown as Error;
      },
      NOT_AN_IMAGE_TEXT,
    ],
  ])('%s: a failure with its text', async (_case, arrange, text) => {
    // The set-up is a function since the table is built before `beforeEach` has created the fakes.
    arrange();
    expect(await takePhoto('gallery')).toEqual({ failed: text });
  });

  it.each([
    ['a text file named .jpg', textFile('foto.jpg', 'image/jpeg')],
    // would otherwise go up unchanged, uncompressed
    ['a text file named .png', textFile('foto.png', 'image/png')],
    ['an empty file', file('kosong.gif', 'image/gif', [])],
  ])('%s is refused with a clear text and nothing is made to send', async (_case, picked) => {
    picker.results.push(picked);
    expect(await takePhoto('gallery')).toEqual({ failed: NOT_AN_IMAGE_TEXT });
    // The content check comes before compression, so a refused file never reaches the compressor.
    expect(compressor.calls).toEqual([]);
  });
});
