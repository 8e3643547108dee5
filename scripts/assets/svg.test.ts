// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import {
  blockText,
  capsule,
  circle,
  heart,
  plus,
  ring,
  roundedRect,
  toGif,
  toPng,
  toRgba,
  type Layer,
  type Picture,
} from './svg.ts';

const SIZE = 100;

/**
 * Encodes the picture as PNG, reads it back with pngjs and returns a lookup of the four channels
 * at (x, y), so the tests judge the finished file and not an intermediate result.
 */
function pixelsOf(picture: Picture) {
  const png = PNG.sync.read(toPng(picture));
  expect([png.width, png.height]).toEqual([picture.width, picture.height]);
  return (x: number, y: number) => [
    ...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4),
  ];
}

/**
 * Without a background the uncovered pixels stay transparent, which the tests use to tell painted
 * from empty.
 */
const one = (layers: Layer[], background?: Picture['background']) =>
  pixelsOf({ width: SIZE, height: SIZE, layers, background });

describe('shapes', () => {
  // [name, shape, points painted, points left empty]
  it.each<[string, string, [number, number][], [number, number][]]>([
    [
      'rounded square',
      roundedRect(50, 50, 60, 60, 20),
      [
        [50, 50],
        [22, 50],
        [50, 78],
      ],
      [
        [21, 21],
        [78, 78],
        [10, 50],
      ],
    ],
    [
      'heart',
      heart(50, 50, 80),
      [
        [50, 50],
        [30, 40],
        [70, 40],
        [50, 80],
      ],
      [
        [50, 15],
        [12, 82],
        [88, 82],
        [50, 95],
      ],
    ],
    [
      'ring',
      ring(50, 50, 30, 40),
      [
        [50, 15],
        [85, 50],
        [50, 85],
      ],
      [
        [50, 50],
        [50, 5],
        [62, 62],
      ],
    ],
    [
      'capsule along the diagonal',
      capsule(20, 20, 80, 80, 6),
      [
        [20, 20],
        [50, 50],
        [80, 80],
      ],
      [
        [80, 20],
        [20, 80],
        [10, 10],
      ],
    ],
    [
      'plus',
      plus(50, 50, 80, 20, 4),
      [
        [50, 15],
        [15, 50],
        [50, 50],
      ],
      [
        [20, 20],
        [80, 80],
      ],
    ],
    // "T" from (10, 10) in cells of 10: its top row is painted whole, the stem only in the middle
    [
      'block text',
      blockText('T', 10, 10, 10),
      [
        [15, 15],
        [55, 15],
        [35, 75],
      ],
      [
        [15, 35],
        [55, 75],
        [65, 15],
      ],
    ],
  ])('%s is painted where it lies and nowhere else', (_name, shape, inside, outside) => {
    // The sample points keep clear of the outlines, since a partly covered edge pixel would not
    // match the exact opaque colour.
    const at = one([{ shape, fill: '#e53935' }]);
    for (const [x, y] of inside) expect(at(x, y), `(${x}, ${y}) painted`).toEqual([0xe5, 0x39, 0x35, 255]);
    for (const [x, y] of outside) expect(at(x, y)[3], `(${x}, ${y}) empty`).toBe(0);
  });
});

describe('layers', () => {
  it('paint in order, and a layer with opacity does not darken where its own parts overlap', () => {
    const at = one([
      { shape: roundedRect(50, 50, 100, 100, 0), fill: '#ffffff' },
      { shape: plus(50, 50, 80, 20, 0), fill: '#000000', opacity: 0.5 },
    ]);
    // The pixel (50, 20) lies in the vertical bar only, while (50, 50) lies in both. Painting the
    // bars one after the other at half opacity would leave the crossing near 64 instead of 128.
    expect(at(50, 20)).toEqual(at(50, 50));
    // Half black over white is 127.5, and the bounds leave room for rounding.
    expect(at(50, 50)[0]).toBeGreaterThan(120);
    expect(at(50, 50)[0]).toBeLessThan(135);
    expect(at(5, 5)).toEqual([255, 255, 255, 255]);
  });

  it('keep only what lies inside the clip and leave out the cut', () => {
    const at = one([
      {
        shape: roundedRect(50, 50, 100, 100, 0),
        fill: '#0000ff',
        clip: circle(50, 50, 30),
        cut: roundedRect(50, 70, 100, 20, 0),
      },
    ]);
    // This point is 10 from the circle's centre and above the cut, which spans y 60 to 80.
    expect(at(50, 40)).toEqual([0, 0, 255, 255]);
    expect(at(5, 5)[3]).toBe(0); // outside the clip
    // At distance 22 the point is still inside the clip, so only the cut can have emptied it.
    expect(at(50, 72)[3]).toBe(0); // in the cut
  });

  it('stand on a vertical gradient from its first stop to its last', () => {
    const at = one([], {
      stops: [
        [0, '#ff0000'],
        [1, '#0000ff'],
      ],
    });
    // The bounds are loose because a pixel's centre lies half a pixel inside the picture and never
    // quite reaches the end stop.
    expect(at(50, 0)[0]).toBeGreaterThan(240);
    expect(at(50, 99)[2]).toBeGreaterThan(240);
    expect(at(50, 50)[0]).toBeGreaterThan(100);
    expect(at(50, 50)[2]).toBeGreaterThan(100);
  });

  it('give the same straight colours as raw pixels as in the PNG, also half transparent', () => {
    // The rectangle fills the whole 4x1 picture, so the pixels have no soft edges and differ from
    // the fill only by the opacity.
    const picture: Picture = {
      width: 4,
      height: 1,
      layers: [{ shape: roundedRect(2, 0.5, 4, 1, 0), fill: '#ff8000', opacity: 0.5 }],
    };
    const rgba = toRgba(picture);
    const at = pixelsOf(picture);
    // One step of difference is allowed for rounding.
    for (const [i, c] of [...rgba.subarray(0, 4)].entries())
      expect(Math.abs(c - at(0, 0)[i])).toBeLessThanOrEqual(1);
    // Straight colour keeps red at 255 despite the half opacity; premultiplied output would give
    // about 128.
    expect(rgba[0]).toBe(255);
  });
});

/** A GIF's colour codes, as its LZW stream decodes them. */
function lzwDecode(minSize: number, data: Uint8Array): number[] {
  // Codes below clear stand for single colours, clear resets the table and clear + 1 ends the
  // stream. For minSize 2 these are 4 and 5, and new entries start at 6.
  const clear = 1 << minSize;
  const out: number[] = [];
  let dict: number[][] = [];
  let size = 0;
  const reset = () => {
    // The two slots for clear and end are mere placeholders that keep later entries at the right
    // index; both codes are handled before the table is consulted.
    dict = Array.from({ length: clear + 2 }, (_, i) => [i]);
    size = minSize + 1;
  };
  reset();
  let prev: number[] | undefined;
  let acc = 0;
  let bits = 0;
  let pos = 0;
  for (;;) {
    // Bytes are added above the bits still waiting, since codes are packed from the lowest bit.
    // The buffer needs at most 19 bits.
    while (bits < size && pos < data.length) {
      acc |= data[pos++] << bits;
      bits += 8;
    }
    // When the data runs out without an end code, whatever was decoded so far is returned.
    if (bits < size) return out;
    const code = acc & ((1 << size) - 1);
    acc >>>= size;
    bits -= size;
    if (code === clear) {
      reset();
      // The first code after a reset has no predecessor, so it adds no entry.
      prev = undefined;
      continue;
    }
    if (code === clear + 1) return out;
    // A code may name the entry that is only now being completed, which must be the previous
    // string plus its own first colour. Three zeros at minSize 2 arrive as 0 and 6: the table
    // still has 6 entries when 6 is read, so it is taken as [0, 0].
    const entry = code < dict.length ? dict[code] : [...prev!, prev![0]];
    out.push(...entry);
    if (prev) dict.push([...prev, entry[0]]);
    prev = entry;
    // The width grows as soon as the table is full for the current size, so after the eighth entry
    // the next code is read with 4 bits. It stops at 12.
    if (dict.length === 1 << size && size < 12) size++;
  }
}

/**
 * What a viewer shows for each frame of a GIF, the rectangle each frame covers, each frame's delay and
 * transparency, and whether it loops: walks its blocks as a decoder would.
 */
function decodeGif(gif: Buffer) {
  expect(gif.subarray(0, 6).toString('latin1')).toBe('GIF89a');
  const width = gif.readUInt16LE(6);
  const height = gif.readUInt16LE(8);
  // The low three bits of the packed byte give the size: a value of 1 means 4 colours in 12 bytes.
  const readTable = (at: number, packed: number) =>
    Array.from({ length: 2 ** ((packed & 7) + 1) }, (_, i) => [...gif.subarray(at + 3 * i, at + 3 * i + 3)]);
  // The signature and screen descriptor take 13 bytes together, so a global table, if flagged,
  // starts there.
  const global = gif[10] & 0x80 ? readTable(13, gif[10]) : [];
  let at = 13 + global.length * 3;
  // Carries the picture from frame to frame, so pixels a frame leaves alone keep their earlier
  // colour.
  const screen = new Uint8Array(width * height * 3);
  const shown: Uint8Array[] = [];
  const rects: { x: number; y: number; w: number; h: number; dispose: number; local: boolean }[] = [];
  const frames: { delay: number; transparent: boolean }[] = [];
  let loops = false;
  // Settings for the image that follows. The value -1 equals no colour code, so it means no
  // transparency.
  let control = { dispose: 0, transparent: -1, delay: 0 };
  // Joins the data pieces and moves at past the closing zero byte, leaving it on the next block.
  const subBlocks = () => {
    const parts: number[] = [];
    while (gif[at] !== 0) {
      parts.push(...gif.subarray(at + 1, at + 1 + gif[at]));
      at += gif[at] + 1;
    }
    at++;
    return Uint8Array.from(parts);
  };
  for (;;) {
    const block = gif[at++];
    if (block === 0x3b) break;
    if (block === 0x21) {
      const label = gif[at++];
      // The fields are read relative to the length byte without moving at, because subBlocks below
      // has to start from that same byte. Hundredths of a second become milliseconds.
      if (label === 0xf9)
        control = {
          dispose: (gif[at + 1] >> 2) & 7,
          transparent: gif[at + 1] & 1 ? gif[at + 4] : -1,
          delay: gif.readUInt16LE(at + 2) * 10,
        };
      if (label === 0xff && gif.subarray(at + 1, at + 12).toString('latin1') === 'NETSCAPE2.0') loops = true;
      // Called only to step over the extension, whatever its label.
      subBlocks();
      continue;
    }
    expect(block).toBe(0x2c);
    const [x, y, w, h] = [0, 2, 4, 6].map((o) => gif.readUInt16LE(at + o));
    const packed = gif[at + 8];
    at += 9;
    // A local table sits directly after the image descriptor, so it must be skipped before the
    // minimum code size is read.
    const local = (packed & 0x80) !== 0;
    const colours = local ? readTable(at, packed) : global;
    if (local) at += colours.length * 3;
    const minSize = gif[at++];
    const codes = lzwDecode(minSize, subBlocks());
    // An image must supply one code for each pixel of its rectangle, transparent ones included.
    expect(codes.length).toBe(w * h);
    codes.forEach((c, i) => {
      if (c === control.transparent) return;
      // Code i belongs to row floor(i / w) and column i % w of the frame, moved by the frame's
      // corner and scaled to three bytes.
      const p = ((y + Math.floor(i / w)) * width + x + (i % w)) * 3;
      screen.set(colours[c], p);
    });
    // A copy is needed, since the same screen array is painted on by the next frame.
    shown.push(screen.slice());
    // Disposal is recorded but not carried out here, so the shown pictures hold for frames that
    // stay in place.
    rects.push({ x, y, w, h, dispose: control.dispose, local });
    frames.push({ delay: control.delay, transparent: control.transparent >= 0 });
  }
  return { width, height, shown, rects, frames, loops };
}

describe('animated GIF', () => {
  it('loops its frames with their delays, later frames painting only what changed', () => {
    const frame = (r: number, delay: number) => ({
      picture: {
        width: 60,
        height: 40,
        background: '#fafafa',
        layers: [{ shape: circle(30, 20, r), fill: '#e53935' }],
      },
      delay,
    });
    // Frames 2 and 3 are identical, and the repeated one must still appear with its own delay.
    const gif = toGif([frame(10, 300), frame(14, 80), frame(14, 80)]);
    const { width, height, loops, frames } = decodeGif(gif);
    // The first frame has nothing beneath it and must be opaque; the later ones rely on
    // transparency for unchanged pixels.
    expect({ width, height, loops, frames }).toEqual({
      width: 60,
      height: 40,
      loops: true,
      frames: [
        { delay: 300, transparent: false },
        { delay: 80, transparent: true },
        { delay: 80, transparent: true },
      ],
    });
  });

  it('shows each frame as its own picture, a later frame covering only the rectangle that changed', () => {
    // Only the red circle varies; the blue rectangle stays at x 44 to 56 and y 31 to 37.
    const picture = (cx: number, r: number): Picture => ({
      width: 60,
      height: 40,
      background: '#fafafa',
      layers: [
        { shape: circle(cx, 20, r), fill: '#e53935' },
        { shape: roundedRect(50, 34, 12, 6, 2), fill: '#1e88e5' },
      ],
    });
    // grows in place, moves right, stays put
    const pictures = [picture(20, 8), picture(20, 11), picture(34, 11), picture(34, 11)];
    // The pictures take the full path through encoder and decoder, and both the composed result
    // and the stored rectangles are examined.
    const { width, height, shown, rects } = decodeGif(
      toGif(pictures.map((p) => ({ picture: p, delay: 80 }))),
    );
    expect([width, height]).toEqual([60, 40]);
    shown.forEach((pixels, f) => {
      // Shown pixels have three bytes and raw ones four; the background is opaque, so alpha can be
      // ignored.
      const want = toRgba(pictures[f]);
      let worst = 0;
      for (let p = 0; p < width * height; p++)
        for (let c = 0; c < 3; c++) worst = Math.max(worst, Math.abs(pixels[p * 3 + c] - want[p * 4 + c]));
      // the palette's rounding, not a misplaced or missing part
      expect(worst, `frame ${f}`).toBeLessThanOrEqual(8);
    });
    // each frame stays for the next to paint over; later ones share the first frame's palette
    expect(rects.map((r) => [r.dispose, r.local])).toEqual(Array(4).fill([1, false]));
    // Nothing is on the screen yet, so the first frame has to cover all of it.
    expect(rects[0]).toMatchObject({ x: 0, y: 0, w: 60, h: 40 });
    // the growing circle spans x 9..31 at most; the still square is never repainted
    expect(rects[1].x).toBeGreaterThanOrEqual(8);
    expect(rects[1].x + rects[1].w).toBeLessThanOrEqual(32);
    // The circle ends at y = 31, while the blue rectangle reaches 37, so a repaint that included
    // it would break this bound.
    expect(rects[2].y + rects[2].h).toBeLessThanOrEqual(32);
    // An unchanged picture still needs a frame to hold its delay, and one pixel is enough for
    // that.
    expect(rects[3].w * rects[3].h).toBe(1);
  });
});
