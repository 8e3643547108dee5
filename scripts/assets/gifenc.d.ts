// The part of gifenc's interface the picture scripts use (the package ships no types).
declare module 'gifenc' {
  export type Palette = number[][];
  export type Format = 'rgb565' | 'rgb444' | 'rgba4444';
  export function quantize(
    rgba: Uint8Array | Uint8ClampedArray,
    maxColors: number,
    options?: { format?: Format },
  ): Palette;
  // One index byte per pixel, so indices reach at most 256 palette entries.
  export function applyPalette(
    rgba: Uint8Array | Uint8ClampedArray,
    palette: Palette,
    format?: Format,
  ): Uint8Array;
  export interface FrameOptions {
    /**
     * toGif sets this on the first frame only; later frames draw from it as the global palette.
     */
    palette?: Palette;
    delay?: number;
    repeat?: number;
    transparent?: boolean;
    transparentIndex?: number;
    dispose?: number;
    colorDepth?: number;
  }
  export interface Encoder {
    writeFrame(index: Uint8Array, width: number, height: number, options?: FrameOptions): void;
    finish(): void;
    /**
     * Also read before finish(): toGif uses the length so far to locate the next frame's image
     * descriptor.
     */
    bytes(): Uint8Array;
  }
  export function GIFEncoder(): Encoder;
}
