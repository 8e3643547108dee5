// Minimal readers for the files our encoders write, so tests and checks can look inside them.
import { inflateSync } from 'node:zlib';
import type { Rgb } from './gif.ts';

/**
 * Rebuilds the palette indices by growing the same table as the encoder. With minCodeSize 2, clear
 * is 4, end is 5, codes start 3 bits wide and the first learned sequence gets number 6.
 */
export function lzwDecode(minCodeSize: number, data: Uint8Array): number[] {
  const clearCode = 1 << minCodeSize;
  const eoiCode = clearCode + 1;
  let codeSize = minCodeSize + 1;
  let dict: number[][] = [];
  // The two empty entries hold the places of the clear and end codes, so learned sequences get the
  // right numbers.
  const reset = () => {
    dict = [];
    for (let i = 0; i < clearCode; i++) dict.push([i]);
    dict.push([], []);
    codeSize = minCodeSize + 1;
  };
  reset();
  const out: number[] = [];
  let prev: number[] | undefined;
  let pos = 0;
  // Bits come lowest first and codes cross byte borders: with 3-bit codes, 0x8C gives 4, then 1,
  // and its top two bits begin the next code.
  const read = () => {
    let code = 0;
    for (let i = 0; i < codeSize; i++, pos++) {
      if (pos >= data.length * 8) throw new Error('code stream ended without end code');
      code |= ((data[pos >> 3] >> (pos & 7)) & 1) << i;
    }
    return code;
  };
  for (;;) {
    const code = read();
    if (code === clearCode) {
      reset();
      prev = undefined;
      continue;
    }
    if (code === eoiCode) return out;
    let entry: number[];
    // A code may name the entry about to be added, which must then be the previous sequence plus
    // its own first index: after [1], code 6 in a table of 6 means [1, 1].
    if (code < dict.length) entry = dict[code];
    else if (code === dict.length && prev) entry = [...prev, prev[0]];
    else throw new Error(`bad code ${code}`);
    out.push(...entry);
    // Nothing is learned from the first code after a clear, and a full table of 4096 stays as it
    // is.
    if (prev && dict.length < 4096) dict.push([...prev, entry[0]]);
    // Widens as soon as the next free number no longer fits: at 8 entries, from 3 to 4 bits.
    if (dict.length === 1 << codeSize && codeSize < 12) codeSize++;
    prev = entry;
  }
}

/**
 * `delay` is in hundredths of a second, as stored; `loops` tells that the looping extension is
 * present, not how often it repeats.
 */
export interface DecodedGif {
  width: number;
  height: number;
  palette: Rgb[];
  loops: boolean;
  /** Full composed RGBA canvases, one per frame. */
  frames: { rgba: Uint8Array; delay: number }[];
}

export function decodeGif(buf: Uint8Array): DecodedGif {
  const text = (a: number, b: number) => Buffer.from(buf.subarray(a, b)).toString('latin1');
  if (text(0, 6) !== 'GIF89a') throw new Error('not a GIF89a');
  const u16 = (at: number) => buf[at] | (buf[at + 1] << 8);
  const width = u16(6);
  const height = u16(8);
  const packed = buf[10];
  let pos = 13;
  const palette: Rgb[] = [];
  if (packed & 0x80) {
    // The low three bits give the palette size: 7 means 256 colours.
    const n = 1 << ((packed & 7) + 1);
    for (let i = 0; i < n; i++, pos += 3) palette.push([buf[pos], buf[pos + 1], buf[pos + 2]]);
  }
  const canvas = new Uint8Array(width * height * 4);
  const frames: DecodedGif['frames'] = [];
  let loops = false;
  let delay = 0;
  let transparent: number | undefined;
  // Joins sub-blocks, each led by its length, and leaves `pos` behind the zero that ends them.
  const blocks = () => {
    const parts: number[] = [];
    for (let n = buf[pos++]; n > 0; n = buf[pos++]) {
      parts.push(...buf.subarray(pos, pos + n));
      pos += n;
    }
    return Uint8Array.from(parts);
  };
  for (;;) {
    const kind = buf[pos++];
    if (kind === 0x3b) break;
    if (kind === 0x21) {
      const label = buf[pos++];
      if (label === 0xf9) {
        const body = blocks();
        // Applies to the next image only, so it is cleared once that frame is drawn.
        transparent = body[0] & 1 ? body[3] : undefined;
        delay = body[1] | (body[2] << 8);
      } else if (label === 0xff) {
        const body = blocks();
        if (Buffer.from(body.subarray(0, 11)).toString('latin1') === 'NETSCAPE2.0') loops = true;
      } else blocks();
    } else if (kind === 0x2c) {
      const x = u16(pos);
      const y = u16(pos + 2);
      const w = u16(pos + 4);
      const h = u16(pos + 6);
      if (buf[pos + 8] & 0xc0) throw new Error('local tables and interlace are not supported');
      pos += 9;
      const minCodeSize = buf[pos++];
      const indices = lzwDecode(minCodeSize, blocks());
      if (indices.length !== w * h) throw new Error(`frame has ${indices.length} pixels, expected ${w * h}`);
      indices.forEach((ix, i) => {
        // Skipped pixels keep what earlier frames drew, since one canvas serves all frames.
        if (ix === transparent) return;
        // On a canvas 10 wide, pixel 5 of a frame 4 wide at x 2, y 1 lands in row 2, column 3,
        // byte 92.
        const at = ((y + Math.floor(i / w)) * width + x + (i % w)) * 4;
        const [r, g, b] = palette[ix];
        canvas.set([r, g, b, 255], at);
      });
      // Needs the copy; later frames go on drawing on the same canvas.
      frames.push({ rgba: canvas.slice(), delay });
      transparent = undefined;
    } else throw new Error(`unexpected block 0x${kind.toString(16)} at ${pos - 1}`);
  }
  return { width, height, palette, loops, frames };
}

/** Reads an 8-bit RGBA PNG as our encoder writes it. */
export function decodePng(buf: Uint8Array): { width: number; height: number; rgba: Uint8Array } {
  const b = Buffer.from(buf);
  let pos = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  while (pos < b.length) {
    const len = b.readUInt32BE(pos);
    const type = b.toString('latin1', pos + 4, pos + 8);
    const data = b.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      if (data[8] !== 8 || data[9] !== 6) throw new Error('only 8-bit RGBA is supported');
    } else if (type === 'IDAT') idat.push(data);
    // The 12 covers length, type and checksum, 4 bytes each; the checksum is not verified.
    pos += 12 + len;
  }
  // The IDAT chunks are pieces of one zlib stream and must be joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const rgba = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const type = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const v = raw[y * (stride + 1) + 1 + i];
      // Neighbours are read from decoded output, so rows and bytes must run in order; those
      // outside the image count as 0.
      const a = i >= 4 ? rgba[y * stride + i - 4] : 0;
      const up = y > 0 ? rgba[(y - 1) * stride + i] : 0;
      const c = i >= 4 && y > 0 ? rgba[(y - 1) * stride + i - 4] : 0;
      let pred = 0;
      if (type === 1) pred = a;
      else if (type === 2) pred = up;
      else if (type === 3) pred = (a + up) >> 1;
      else if (type === 4) {
        const p = a + up - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - up);
        const pc = Math.abs(p - c);
        // Takes the neighbour closest to a + up - c: for 10, 20 and 12 that is 18, so `up` wins.
        pred = pa <= pb && pa <= pc ? a : pb <= pc ? up : c;
      }
      rgba[y * stride + i] = (v + pred) & 0xff;
    }
  }
  return { width, height, rgba };
}
