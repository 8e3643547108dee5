/*
 * Checks the browser photo picker and the sizing rule for smaller copies. The file input's click
 * is stubbed, so no chooser opens; each picker test finds the input in the document and sends it
 * the change or cancel event that settles the promise. The sizing tests only call a pure function.
 */
import { compressedSize, pickImage } from './image_picker';

function pickerInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input');
  return input;
}

describe('pickImage', () => {
  let clicks: HTMLInputElement[];
  beforeEach(() => {
    clicks = [];
    // A plain function rather than an arrow, since the clicked input arrives as this.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      clicks.push(this);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['camera' as const, undefined, 'environment'],
    ['camera' as const, 'front' as const, 'user'],
    ['gallery' as const, undefined, null],
  ])(
    'opens the chooser for the %s (%s camera) with capture %s',
    async (source, preferredCameraDevice, capture) => {
      const picked = pickImage({ source, imageQuality: 70, preferredCameraDevice });
      // The input is already in the document before picked is awaited, because a promise runs its
      // executor at once.
      const input = pickerInput();
      expect(clicks).toEqual([input]);
      expect(input.accept).toBe('image/*');
      expect(input.getAttribute('capture')).toBe(capture);
      input.dispatchEvent(new Event('cancel'));
      await picked;
    },
  );

  it('gives the chosen photo and removes its input', async () => {
    const photo = new File([new Uint8Array([0xff, 0xd8])], 'IMG_1.jpg', { type: 'image/jpeg' });
    const picked = pickImage({ source: 'gallery' });
    const input = pickerInput();
    // An own property hides the prototype's files getter, which a script cannot fill with a plain
    // array.
    Object.defineProperty(input, 'files', { value: [photo] });
    input.dispatchEvent(new Event('change'));
    expect(await picked).toBe(photo);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives null when the member closes the chooser without a photo', async () => {
    const picked = pickImage({ source: 'camera' });
    pickerInput().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

describe('compressedSize', () => {
  // For 4000 x 3000 the ratios are 2.08 and 2.78; the smaller one divides both sides, giving 1920
  // x 1440. For 3000 x 800 the smaller is 0.74, which is raised to 1, so the size stays.
  it.each([
    [4000, 3000, { width: 1920, height: 1440 }],
    [3000, 4000, { width: 1920, height: 2560 }],
    [4000, 1500, { width: 2880, height: 1080 }],
    [1920, 1080, { width: 1920, height: 1080 }],
    [1280, 720, { width: 1280, height: 720 }],
    [3000, 800, { width: 3000, height: 800 }],
  ])('%i x %i at least 1920 x 1080 gives %j', (w, h, expected) => {
    const size = compressedSize(w, h, 1920, 1080);
    expect(size).toEqual(expected);
    // Proportions kept and never scaled up.
    expect(size.width).toBeLessThanOrEqual(w);
    expect(Math.abs(size.width / size.height - w / h)).toBeLessThan(0.01);
  });

  it('keeps the size without minimums', () => {
    expect(compressedSize(5000, 4000)).toEqual({ width: 5000, height: 4000 });
  });
});
