/**
 * Reduces pixel colours to a palette and writes indexed frames as an animated GIF in memory.
 * Pixels packed as 0xRRGGBB go through medianCut to get a palette, and the function returned by
 * nearestIndexer turns each pixel into an index of that palette. encodeGif takes the palette and
 * the index frames, checks each frame against the screen, and compresses its indices with
 * lzwEncode before subBlocks cuts the result into length-prefixed pieces. The indices must refer
 * to the same palette that is handed to encodeGif, since the frames carry no colours of their own.
 */
export type Rgb = readonly [number, number, number];

/**
 * A rectangle of the screen with its top left corner at (x, y). encodeGif throws unless indices
 * holds exactly width * height entries and the rectangle fits the screen.
 */
export interface GifFrame {
  x: number;
  y: number;
  width: number;
  height: number;
  /** Palette indices, row-major. */
  indices: Uint8Array;
  /** Delay in hundredths of a second. */
  delay: number;
  /**
   * Pixels with this index keep what is already shown. Index 0 is a valid choice, so absence is
   * tested with undefined and not by truthiness.
   */
  transparentIndex?: number;
  /** 1 = leave in place, 2 = restore to background. */
  disposal?: number;
}

/** Variable-width LZW as GIF uses it; returns the code stream bytes (not yet split into sub-blocks). */
export function lzwEncode(minCodeSize: number, indices: Uint8Array): Uint8Array {
  // For minCodeSize 2 the indices are codes 0..3, clear is 4, end is 5, the first free code is 6
  // and codes start 3 bits wide.
  const clearCode = 1 << minCodeSize;
  const eoiCode = clearCode + 1;
  let codeSize = minCodeSize + 1;
  let nextCode = eoiCode + 1;
  let table = new Map<number, number>();
  const out: number[] = [];
  let bits = 0;
  let nbits = 0;
  const emit = (code: number) => {
    // Codes are packed from the lowest bit up. At most 7 bits are left over from the previous code
    // and a code has at most 12, so the buffer stays far below 32 bits.
    bits |= code << nbits;
    nbits += codeSize;
    while (nbits >= 8) {
      out.push(bits & 0xff);
      bits >>>= 8;
      nbits -= 8;
    }
  };
  emit(clearCode);
  // Without a first index there is no prefix to start from, so the stream is just clear and end.
  // For minCodeSize 2 that is 4 | 5 << 3, the single byte 0x2c.
  if (indices.length === 0) {
    emit(eoiCode);
    if (nbits > 0) out.push(bits & 0xff);
    return Uint8Array.from(out);
  }
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // The prefix code stays below 4096 and k is a byte, so each pair gets its own key.
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    // Codes may not exceed 12 bits, so a full table is dropped. The clear code must go out before
    // codeSize is reset, because the decoder still reads it at the old width.
    if (nextCode === 4096) {
      emit(clearCode);
      table = new Map();
      codeSize = minCodeSize + 1;
      nextCode = eoiCode + 1;
    } else {
      // The decoder adds each entry one code later, so widen just before the entry that no longer fits.
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    // The index that broke the match has not been written yet, so it starts the next string.
    prefix = k;
  }
  emit(prefix);
  // Reading that last code the decoder adds one more entry, which can widen the end code.
  if (nextCode >= 1 << codeSize && codeSize < 12) codeSize++;
  emit(eoiCode);
  // Flushes the last partial byte, its unused high bits left at zero.
  if (nbits > 0) out.push(bits & 0xff);
  return Uint8Array.from(out);
}

/**
 * Each piece is a length byte and up to 255 data bytes, and a zero length ends the list. 600 bytes
 * become pieces of 255, 255 and 90.
 */
function subBlocks(data: Uint8Array): number[] {
  const out: number[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const part = data.subarray(i, Math.min(i + 255, data.length));
    out.push(part.length, ...part);
  }
  out.push(0);
  return out;
}

/**
 * Low byte first, as GIF stores numbers: 300 becomes 0x2c, 0x01. Bits above the sixteenth are
 * dropped.
 */
const u16 = (v: number) => [v & 0xff, (v >> 8) & 0xff];

/** Encodes an animated GIF89a with one global palette (at most 256 colours), looping forever. */
export function encodeGif(
  width: number,
  height: number,
  palette: readonly Rgb[],
  frames: readonly GifFrame[],
): Buffer {
  if (palette.length === 0 || palette.length > 256) throw new Error('palette must have 1..256 colours');
  // Finds the smallest power of two that holds the palette, at least 2 entries: 5 colours give
  // sizeBits 3, a table of 8.
  let sizeBits = 1;
  while (1 << sizeBits < palette.length) sizeBits++;
  const bytes: number[] = [];
  bytes.push(...Buffer.from('GIF89a', 'latin1'));
  // The flag byte says that a global table follows and stores its size as sizeBits - 1, which
  // readers turn back into 2 ** (n + 1) entries.
  bytes.push(...u16(width), ...u16(height), 0x80 | (7 << 4) | (sizeBits - 1), 0, 0);
  // The table must have the full announced length, so missing entries are filled with black.
  for (let i = 0; i < 1 << sizeBits; i++) bytes.push(...(palette[i] ?? [0, 0, 0]));
  // Only a file with several frames gets the loop extension, whose count of 0 means repeat
  // forever.
  if (frames.length > 1) {
    bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'latin1'), 0x03, 0x01, ...u16(0), 0x00);
  }
  // GIF does not allow a minimum code size below 2, even for a two-colour palette.
  const minCodeSize = Math.max(2, sizeBits);
  for (const f of frames) {
    if (f.indices.length !== f.width * f.height) throw new Error('frame size does not match its indices');
    if (f.x + f.width > width || f.y + f.height > height) throw new Error('frame lies outside the screen');
    const transparent = f.transparentIndex !== undefined;
    // The control block has to come before the image it applies to. Default disposal 1 with
    // transparency gives (1 << 2) | 1 = 5.
    bytes.push(0x21, 0xf9, 0x04, ((f.disposal ?? 1) << 2) | (transparent ? 1 : 0), ...u16(f.delay));
    bytes.push(f.transparentIndex ?? 0, 0x00);
    bytes.push(0x2c, ...u16(f.x), ...u16(f.y), ...u16(f.width), ...u16(f.height), 0x00);
    bytes.push(minCodeSize, ...subBlocks(lzwEncode(minCodeSize, f.indices)));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

interface ColourBox {
  colours: { rgb: number; count: number }[];
}

const channel = (rgb: number, c: number) => (rgb >> (16 - 8 * c)) & 0xff;

/** Median-cut palette of at most `max` colours for the given 0xRRGGBB pixel values. */
export function medianCut(pixels: Iterable<number>, max: number): Rgb[] {
  const counts = new Map<number, number>();
  for (const p of pixels) counts.set(p, (counts.get(p) ?? 0) + 1);
  const all = [...counts].map(([rgb, count]) => ({ rgb, count }));
  // With few enough colours they are returned exactly, in order of first appearance; no pixels at
  // all gives an empty palette, which encodeGif rejects.
  if (all.length <= max) return all.map(({ rgb }) => [channel(rgb, 0), channel(rgb, 1), channel(rgb, 2)]);
  const range = (b: ColourBox, c: number) => {
    let lo = 255;
    let hi = 0;
    for (const { rgb } of b.colours) {
      const v = channel(rgb, c);
      if (v < lo) lo = v;
      if (v > hi) hi = v;
    }
    return hi - lo;
  };
  const boxes: ColourBox[] = [{ colours: all }];
  while (boxes.length < max) {
    let pick = -1;
    let pickScore = 0;
    let pickChannel = 0;
    boxes.forEach((b, i) => {
      if (b.colours.length < 2) return;
      for (let c = 0; c < 3; c++) {
        const r = range(b, c);
        // The box with the widest single channel is split next, however many pixels it holds. The
        // strict comparison lets the earlier box and channel win a tie.
        if (r > pickScore) {
          pickScore = r;
          pick = i;
          pickChannel = c;
        }
      }
    });
    if (pick < 0) break;
    const box = boxes[pick];
    box.colours.sort((a, b) => channel(a.rgb, pickChannel) - channel(b.rgb, pickChannel));
    const total = box.colours.reduce((s, c) => s + c.count, 0);
    let acc = 0;
    let cut = 1;
    // Stopping one short of the end keeps both halves non-empty. Counts 1, 1, 6 never reach half
    // of 8 within the loop, so the cut falls after the second colour.
    for (let i = 0; i < box.colours.length - 1; i++) {
      acc += box.colours[i].count;
      cut = i + 1;
      if (acc * 2 >= total) break;
    }
    boxes.splice(pick, 1, { colours: box.colours.slice(0, cut) }, { colours: box.colours.slice(cut) });
  }
  return boxes.map((b) => {
    // Averages are weighted by pixel count: red 10 three times and red 20 once give 12.5, rounded
    // to 13.
    const total = b.colours.reduce((s, c) => s + c.count, 0);
    const mean = (c: number) =>
      Math.round(b.colours.reduce((s, x) => s + channel(x.rgb, c) * x.count, 0) / total);
    return [mean(0), mean(1), mean(2)];
  });
}

/** Maps 0xRRGGBB values to the nearest palette entry (squared distance), memoised per colour. */
export function nearestIndexer(palette: readonly Rgb[]): (rgb: number) => number {
  // Answers are remembered by colour alone, so the palette must not change while the returned
  // function is in use.
  const memo = new Map<number, number>();
  return (rgb) => {
    const hit = memo.get(rgb);
    if (hit !== undefined) return hit;
    const r = channel(rgb, 0);
    const g = channel(rgb, 1);
    const b = channel(rgb, 2);
    let best = 0;
    let bestD = Infinity;
    palette.forEach(([pr, pg, pb], i) => {
      const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
      // On equal distance the lower index wins.
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    });
    memo.set(rgb, best);
    return best;
  };
}
