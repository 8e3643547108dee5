// Picking one photo from the camera or the gallery, and making a smaller copy.
// The browser's file chooser gives the photo as taken; sizes and quality are
// applied by the compressor.

export type ImageSource = 'camera' | 'gallery';
export type CameraDevice = 'rear' | 'front';

export interface PickImageOptions {
  source: ImageSource;
  maxWidth?: number;
  maxHeight?: number;
  /** 0 to 100. */
  imageQuality?: number;
  preferredCameraDevice?: CameraDevice;
}

export interface ImagePicker {
  /** The picked photo, or null when the member closed the picker without one. */
  pickImage(options: PickImageOptions): Promise<File | null>;
}

class BrowserImagePicker implements ImagePicker {
  pickImage(options: PickImageOptions): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (options.source === 'camera') {
        input.setAttribute('capture', options.preferredCameraDevice === 'front' ? 'user' : 'environment');
      }
      // Kept in the document (some mobile browsers ignore a detached input), but out of sight.
      Object.assign(input.style, {
        position: 'fixed',
        left: '-10000px',
        width: '1px',
        height: '1px',
        opacity: '0',
      });
      let done = false;
      const finish = (file: File | null) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.append(input);
      input.click();
    });
  }
}

/** Test stand-in: answers the queued results in order (null = cancelled); records the options. */
export class FakeImagePicker implements ImagePicker {
  readonly results: (File | null | Error)[] = [];
  readonly calls: PickImageOptions[] = [];

  async pickImage(options: PickImageOptions): Promise<File | null> {
    this.calls.push({ ...options });
    const next = this.results.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}

let currentPicker: ImagePicker = new BrowserImagePicker();

export function imagePicker(): ImagePicker {
  return currentPicker;
}

export function setImagePicker(p: ImagePicker): void {
  currentPicker = p;
}

export function pickImage(options: PickImageOptions): Promise<File | null> {
  return currentPicker.pickImage(options);
}

// ---------------------------------------------------------------------------
// Compression.

export type CompressFormat = 'jpeg' | 'png' | 'webp';

export interface CompressOptions {
  /** 0 to 100. */
  quality: number;
  /** The copy is scaled down, proportions kept, only as far as its width stays at least this. */
  minWidth?: number;
  /** ... and its height at least this. */
  minHeight?: number;
  format?: CompressFormat;
  /** Name of the copy; the source's name when not given. */
  name?: string;
}

/** The platform cannot compress images at all. */
export class CompressionUnsupportedError extends Error {
  constructor(message = 'Image compression is not supported on this platform') {
    super(message);
    this.name = 'CompressionUnsupportedError';
  }
}

export interface ImageCompressor {
  /**
   * An upright copy without metadata, at the quality and size asked; null
   * when the compressor gives no image.
   */
  compress(source: Blob, options: CompressOptions): Promise<File | null>;
}

/**
 * Size of the copy: scaled down by the smaller of the two ratios to the
 * minimums, never up.
 */
export function compressedSize(
  width: number,
  height: number,
  minWidth = Number.POSITIVE_INFINITY,
  minHeight = Number.POSITIVE_INFINITY,
): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

function canvasAvailable(): boolean {
  if (typeof document === 'undefined') return false;
  try {
    return document.createElement('canvas').getContext('2d') !== null;
  } catch {
    return false;
  }
}

function sourceName(source: Blob): string {
  return source instanceof File && source.name ? source.name : 'image';
}

class BrowserImageCompressor implements ImageCompressor {
  async compress(source: Blob, options: CompressOptions): Promise<File | null> {
    if (!canvasAvailable()) throw new CompressionUnsupportedError();
    // Large library: loaded only when a photo is compressed.
    const lib = (await import('browser-image-compression')).default;
    const type = `image/${options.format ?? 'jpeg'}`;
    const name = options.name ?? sourceName(source);
    // Drawing decodes the photo upright (the browser applies its recorded
    // orientation); the encoded copy carries no metadata.
    const file = source instanceof File ? source : new File([source], name, { type: source.type });
    const [, drawn] = await lib.drawFileInCanvas(file, { fileType: type });
    const size = compressedSize(drawn.width, drawn.height, options.minWidth, options.minHeight);
    let canvas: HTMLCanvasElement | OffscreenCanvas = drawn;
    if (size.width !== drawn.width || size.height !== drawn.height) {
      const scaled = document.createElement('canvas');
      scaled.width = size.width;
      scaled.height = size.height;
      const ctx = scaled.getContext('2d');
      if (!ctx) throw new CompressionUnsupportedError();
      if (type === 'image/jpeg') {
        ctx.fillStyle = 'white';
        ctx.fillRect(0, 0, size.width, size.height);
      }
      ctx.imageSmoothingEnabled = true;
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(drawn, 0, 0, size.width, size.height);
      canvas = scaled;
    }
    const quality = Math.min(100, Math.max(0, options.quality)) / 100;
    const out = await lib.canvasToFile(canvas as HTMLCanvasElement, type, name, Date.now(), quality);
    if (!out || out.size === 0) return null;
    return new File([out], name, { type });
  }
}

export interface CompressCall {
  source: Blob;
  options: CompressOptions;
}

/**
 * Test stand-in: gives a copy of the source's bytes under the asked name, or
 * `result` when set (null = no image), or fails with `error`.
 */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: CompressCall[] = [];
  result: File | null | undefined;
  error: Error | undefined;

  async compress(source: Blob, options: CompressOptions): Promise<File | null> {
    this.calls.push({ source, options: { ...options } });
    if (this.error) throw this.error;
    if (this.result !== undefined) return this.result;
    const type = `image/${options.format ?? 'jpeg'}`;
    return new File([await source.arrayBuffer()], options.name ?? sourceName(source), { type });
  }
}

let currentCompressor: ImageCompressor = new BrowserImageCompressor();

export function imageCompressor(): ImageCompressor {
  return currentCompressor;
}

export function setImageCompressor(c: ImageCompressor): void {
  currentCompressor = c;
}

export function compressImage(source: Blob, options: CompressOptions): Promise<File | null> {
  return currentCompressor.compress(source, options);
}
