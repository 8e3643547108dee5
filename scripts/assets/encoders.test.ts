// @vitest-environment node
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { decodeGif, decodePng, lzwDecode } from './decode.ts';
import { encodeGif, lzwEncode, medianCut, nearestIndexer } from './gif.ts';
import type { Rgb } from './gif.ts';
import { crc32, encodePng } from './png.ts';

describe('GIF LZW', () => {
  it('round-trips any index stream, including ones that fill the 4096-entry table', () => {
    // The bit width is drawn first and chained, because the legal index range 0..(1 << bits) - 1
    // depends on it.
    fc.assert(
      fc.property(
        fc.integer({ min: 2, max: 8 }).chain((bits) =>
          fc.tuple(
            fc.constant(bits),
            fc.array(
              fc.oneof(
                fc.integer({ min: 0, max: (1 << bits) - 1 }).map((v) => [v]),
                // runs make long dictionary entries, noise makes many short ones
                fc
                  .tuple(fc.integer({ min: 0, max: (1 << bits) - 1 }), fc.integer({ min: 1, max: 300 }))
                  .map(([v, n]) => Array<number>(n).fill(v)),
              ),
              { maxLength: 400 },
            ),
          ),
        ),
        ([bits, parts]) => {
          // Each part is either a single index or a run of one index, so flattening them gives one
          // stream that mixes both kinds.
          const data = Uint8Array.from(parts.flat());
          expect(lzwDecode(bits, lzwEncode(bits, data))).toEqual([...data]);
        },
      ),
      { numRuns: 150 },
    );
  });

  it('widens the end code when the last code fills the current width', () => {
    // 27 zeros then 3,2,2,2,2: the decoder's table reaches 16 entries exactly on the last data code.
    const data = Uint8Array.from([...Array<number>(27).fill(0), 3, 2, 2, 2, 2]);
    // Codes 4 and 5 are reserved, so new entries start at 6. The trailing 2s add entries 14 and
    // 15, which leaves the encoder's next code at 16 while it still writes 4-bit codes. The final
    // 2 goes out in 4 bits and the end code then needs 5. With a 4-bit end code the two sides
    // would disagree about the last bits.
    expect(lzwDecode(2, lzwEncode(2, data))).toEqual([...data]);
    // Short streams over small alphabets stop at many different table sizes, so a stream that ends
    // exactly on a width change turns up among the 2000 runs.
    fc.assert(
      fc.property(fc.integer({ min: 2, max: 4 }), fc.array(fc.nat(15), { maxLength: 80 }), (bits, raw) => {
        // The modulo folds 0..15 into the indices allowed for this width, for example 13 becomes 1
        // with 2 bits.
        const data = Uint8Array.from(raw.map((v) => v % (1 << bits)));
        expect(lzwDecode(bits, lzwEncode(bits, data))).toEqual([...data]);
      }),
      { numRuns: 2000 },
    );
  });

  it('survives table resets in a long noisy stream', () => {
    let seed = 7;
    // A fixed seed makes the noise identical in each run, and the top byte of the 32-bit state is
    // an index in 0..255. With 8-bit indices the free codes run from 258 to 4095, so the table is
    // full after 3838 additions, which 60000 noisy values reach repeatedly.
    const data = Uint8Array.from({ length: 60000 }, () => (seed = (seed * 1103515245 + 12345) >>> 0) >>> 24);
    expect(lzwDecode(8, lzwEncode(8, data))).toEqual([...data]);
  });
});

describe('GIF file', () => {
  it('composes partial frames with transparent "unchanged" pixels over the previous frame', () => {
    const palette: Rgb[] = [
      [250, 250, 250],
      [229, 57, 53],
      [255, 255, 255],
      [0, 0, 0],
    ];
    // The first frame paints the whole screen, and the second covers only the 2x2 square at (1,
    // 1), where index 3 means "leave the pixel alone".
    const gif = encodeGif(4, 3, palette, [
      {
        x: 0,
        y: 0,
        width: 4,
        height: 3,
        indices: Uint8Array.from([0, 0, 0, 0, 0, 1, 1, 0, 0, 0, 0, 0]),
        delay: 30,
      },
      {
        x: 1,
        y: 1,
        width: 2,
        height: 2,
        indices: Uint8Array.from([3, 2, 2, 3]),
        delay: 8,
        transparentIndex: 3,
      },
    ]);
    const decoded = decodeGif(gif);
    expect(decoded.loops).toBe(true);
    expect(decoded.frames.map((f) => f.delay)).toEqual([30, 8]);
    // Reads red, green and blue at screen coordinates; the factor 4 in y * 4 is the screen width,
    // the outer one the bytes per pixel.
    const pixel = (frame: number, x: number, y: number) => [
      ...decoded.frames[frame].rgba.subarray((y * 4 + x) * 4, (y * 4 + x) * 4 + 3),
    ];
    expect(pixel(0, 1, 1)).toEqual([229, 57, 53]);
    expect(pixel(1, 1, 1)).toEqual([229, 57, 53]); // transparent: kept from frame 0
    expect(pixel(1, 2, 1)).toEqual([255, 255, 255]);
    expect(pixel(1, 1, 2)).toEqual([255, 255, 255]);
    expect(pixel(1, 2, 2)).toEqual([250, 250, 250]);
  });

  it('rejects frames that do not fit the screen', () => {
    // The frame would end at column 3 + 2 = 5 on a screen 4 wide. Its two indices match its 2x1
    // size, so the size check passes and the bounds check is the one that throws.
    const frame = { x: 3, y: 0, width: 2, height: 1, indices: Uint8Array.from([0, 0]), delay: 0 };
    expect(() => encodeGif(4, 1, [[0, 0, 0]], [frame])).toThrow(/outside/);
  });
});

describe('palette', () => {
  it('keeps every colour when there are few enough, and stays close when it must merge', () => {
    // Red occurs twice, so there are only three distinct colours and no merging is needed for a
    // limit of 4.
    const few = [0xff0000, 0x00ff00, 0x0000ff, 0xff0000];
    expect(medianCut(few, 4)).toHaveLength(3);
    // Red climbs from 0 to 255 while green falls, with blue fixed. That makes 256 distinct
    // colours, four pixels each, and an even split into 64 boxes puts four neighbouring shades in
    // a box.
    const ramp = Array.from({ length: 1024 }, (_, i) => ((i >> 2) << 16) | ((255 - (i >> 2)) << 8) | 0x40);
    const palette = medianCut(ramp, 64);
    expect(palette).toHaveLength(64);
    const index = nearestIndexer(palette);
    for (const rgb of ramp) {
      const [r, g] = palette[index(rgb)];
      expect(Math.abs(r - (rgb >> 16))).toBeLessThanOrEqual(4);
      expect(Math.abs(g - ((rgb >> 8) & 0xff))).toBeLessThanOrEqual(4);
    }
  });
});

describe('PNG', () => {
  it('computes the chunk checksum PNG expects', () => {
    // crc32 returns its register without the final inversion, so the test applies it, and >>> 0
    // turns the signed result of ^ into an unsigned number.
    expect((crc32(Buffer.from('IEND', 'latin1')) ^ 0xffffffff) >>> 0).toBe(0xae426082);
  });

  it('round-trips pixels through every scanline filter it may pick', () => {
    // Sizes start at 1, so single rows and single columns are covered, where a pixel has no
    // neighbour above or to the left.
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 9 }),
        fc.integer({ min: 1, max: 9 }),
        fc.integer(),
        (w, h, seed) => {
          // The drawn integer may be negative; this makes it an unsigned 32-bit starting state.
          let s = seed >>> 0;
          // Mix smooth gradients and noise so different rows favour different filters.
          const rgba = Uint8Array.from({ length: w * h * 4 }, (_, i) =>
            i % 3 === 0 ? (s = (s * 1664525 + 1013904223) >>> 0) >>> 24 : (i * 7) & 0xff,
          );
          const png = encodePng(w, h, rgba);
          expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
          const back = decodePng(png);
          expect([back.width, back.height]).toEqual([w, h]);
          expect([...back.rgba]).toEqual([...rgba]);
        },
      ),
    );
  });
});
