/*
 * Turns RGBA pixels into a complete PNG file in memory. For each row encodePng tries the five
 * filters through filterRow, then writes the best one's number and output into a single buffer
 * that is deflated as one IDAT chunk. chunk frames each section with its length, type and
 * checksum, the latter from crc32 and a lookup table built once at load.
 */
import { deflateSync } from 'node:zlib';

/**
 * Holds, for each byte value, the result of eight single-bit checksum steps, so that crc32 needs
 * one lookup per input byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Returns the running register without the final inversion, so callers must XOR it with
 * 0xffffffff. A returned value can be passed back as crc to continue over more data.
 */
export function crc32(data: Uint8Array, crc = 0xffffffff): number {
  let c = crc;
  for (let i = 0; i < data.length; i++) c = CRC_TABLE[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  return c;
}

/**
 * The 12 extra bytes are length, type and checksum, four each. The length counts only the data,
 * while the checksum covers type and data.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  Buffer.from(data.buffer, data.byteOffset, data.byteLength).copy(out, 8);
  const crc = crc32(out.subarray(4, 8 + data.length)) ^ 0xffffffff;
  // XOR yields a signed number, and writeUInt32BE throws on negatives, hence >>> 0.
  out.writeUInt32BE(crc >>> 0, 8 + data.length);
  return out;
}

/**
 * Picks whichever of left (a), above (b) and upper left (c) is closest to a + b - c. For 10, 20,
 * 12 the target is 18, so 20 wins. Ties must go to a, then b, because decoders resolve them in
 * that order.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Filters one scanline with the given PNG filter type (0..4); bpp bytes per pixel. */
function filterRow(type: number, row: Uint8Array, prev: Uint8Array, bpp: number, out: Uint8Array): void {
  for (let i = 0; i < row.length; i++) {
    // Neighbours are read from the unfiltered row, so out must not share memory with it. The first
    // pixel has no left neighbour and uses 0.
    const a = i >= bpp ? row[i - bpp] : 0;
    const b = prev[i];
    const c = i >= bpp ? prev[i - bpp] : 0;
    let pred = 0;
    if (type === 1) pred = a;
    else if (type === 2) pred = b;
    else if (type === 3) pred = (a + b) >> 1;
    else if (type === 4) pred = paeth(a, b, c);
    // Differences wrap modulo 256, so 5 - 10 is stored as 251 and a decoder's addition wraps back
    // to 5.
    out[i] = (row[i] - pred) & 0xff;
  }
}

/** Encodes 8-bit RGBA pixels (row-major, width*height*4 bytes) as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  if (rgba.length !== width * height * 4)
    throw new Error(`expected ${width * height * 4} bytes, got ${rgba.length}`);
  const stride = width * 4;
  const raw = new Uint8Array((stride + 1) * height);
  const zero = new Uint8Array(stride);
  const candidate = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : zero;
    // Usual heuristic: keep the filter whose output has the smallest sum of signed magnitudes.
    let best = 0;
    let bestScore = Infinity;
    for (let type = 0; type < 5; type++) {
      filterRow(type, row, prev, 4, candidate);
      let score = 0;
      // Bytes from 128 up count as negative differences, so 251 costs 5.
      for (let i = 0; i < stride; i++) score += candidate[i] < 128 ? candidate[i] : 256 - candidate[i];
      if (score < bestScore) {
        bestScore = score;
        best = type;
      }
    }
    const at = y * (stride + 1);
    raw[at] = best;
    // By now candidate holds the output of the last filter tried, not the best one, so the row is
    // filtered again straight into its place after the filter byte.
    filterRow(best, row, prev, 4, raw.subarray(at + 1, at + 1 + stride));
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
