// Our pictures are drawn as SVG: shapes in layers, painted in order. resvg rasterises
// them, gifenc encodes the animated logo. Coordinates are pixels of the picture.
import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';
import * as gifencModule from 'gifenc';

// A CommonJS package with an ES build: Node hands it over as the default export,
// bundlers by name.
const gifenc: typeof gifencModule =
  'quantize' in gifencModule ? gifencModule : (gifencModule as { default: typeof gifencModule }).default;
const { GIFEncoder, applyPalette, quantize } = gifenc;

/** An SVG element (or several) in picture coordinates. */
export type Shape = string;

export interface Layer {
  shape: Shape;
  /** CSS colour of the fill. */
  fill: string;
  /** The layer's opacity; overlapping parts of its shape are not painted twice. */
  opacity?: number;
  /** Only the part inside this shape is painted. */
  clip?: Shape;
  /** The part inside this shape is left out. */
  cut?: Shape;
}

const n = (v: number) => Number(v.toFixed(3)).toString();

export function roundedRect(cx: number, cy: number, w: number, h: number, r: number): Shape {
  const rad = Math.min(r, w / 2, h / 2);
  return `<rect x="${n(cx - w / 2)}" y="${n(cy - h / 2)}" width="${n(w)}" height="${n(h)}" rx="${n(rad)}"/>`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}"/>`;
}

export const circle = (cx: number, cy: number, r: number): Shape => ellipse(cx, cy, r, r);

export function polygon(points: readonly (readonly [number, number])[]): Shape {
  return `<polygon points="${points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}"/>`;
}

/** A ring between two radii. */
export function ring(cx: number, cy: number, inner: number, outer: number): Shape {
  const arc = (r: number) =>
    `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`;
  return `<path fill-rule="evenodd" d="${arc(outer)}${arc(inner)}"/>`;
}

/** A thick line with round ends, `r` half its thickness. */
export function capsule(x1: number, y1: number, x2: number, y2: number, r: number): Shape {
  const len = Math.hypot(x2 - x1, y2 - y1);
  const angle = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
  return `<rect x="${n(x1 - r)}" y="${n(y1 - r)}" width="${n(len + 2 * r)}" height="${n(2 * r)}" rx="${n(r)}" transform="rotate(${n(angle)} ${n(x1)} ${n(y1)})"/>`;
}

/** A plus sign of two rounded bars. */
export function plus(cx: number, cy: number, length: number, thickness: number, r: number): Shape {
  return roundedRect(cx, cy, length, thickness, r) + roundedRect(cx, cy, thickness, length, r);
}

/**
 * The classic heart (u²+v²−1)³ ≤ u²v³ centred on (cx, cy); `size` is its width. Its
 * outline is traced along rays from the centre, which lies inside it.
 */
export function heart(cx: number, cy: number, size: number, steps = 240): Shape {
  const k = size / 2.3;
  const inside = (u: number, v: number) => {
    const q = u * u + v * v - 1;
    return q * q * q - u * u * v * v * v <= 0;
  };
  const points: [number, number][] = [];
  for (let i = 0; i < steps; i++) {
    const t = (2 * Math.PI * i) / steps;
    const du = Math.cos(t);
    const dv = Math.sin(t);
    let lo = 0;
    let hi = 2;
    for (let j = 0; j < 40; j++) {
      const mid = (lo + hi) / 2;
      if (inside(mid * du, mid * dv)) lo = mid;
      else hi = mid;
    }
    // v points up, the picture's y down
    points.push([cx + lo * du * k, cy - (lo * dv - 0.12) * k]);
  }
  return polygon(points);
}

/** Glyphs of our 5x7 block font, rows top to bottom. */
const GLYPHS: Record<string, readonly string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  V: ['#...#', '#...#', '#...#', '#...#', '.#.#.', '.#.#.', '..#..'],
};

/** Blocky text from (x, y): one `cell` square per glyph pixel, `gap` cells between letters. */
export function blockText(text: string, x: number, y: number, cell: number, gap = 1): Shape {
  let d = '';
  let cursor = x;
  for (const ch of text) {
    const glyph = GLYPHS[ch];
    if (!glyph) throw new Error(`no glyph for ${ch}`);
    glyph.forEach((row, j) => {
      // one rectangle per run of a row, so neighbouring cells leave no seam
      for (const run of row.matchAll(/#+/g)) {
        d += `M${n(cursor + run.index * cell)} ${n(y + j * cell)}h${n(run[0].length * cell)}v${n(cell)}h${n(-run[0].length * cell)}Z`;
      }
    });
    cursor += (5 + gap) * cell;
  }
  return `<path d="${d}"/>`;
}

export const blockTextWidth = (text: string, cell: number, gap = 1) => (text.length * (5 + gap) - gap) * cell;

/** A vertical gradient filling the picture, as a layer under the others. */
export interface Gradient {
  stops: readonly (readonly [offset: number, colour: string])[];
}

export interface Picture {
  width: number;
  height: number;
  layers: readonly Layer[];
  /** Opaque colour or vertical gradient under the layers; transparent without one. */
  background?: string | Gradient;
}

export function toSvg({ width, height, layers, background }: Picture): string {
  const defs: string[] = [];
  const body: string[] = [];
  if (typeof background === 'string') {
    body.push(`<rect width="${width}" height="${height}" fill="${background}"/>`);
  } else if (background) {
    const stops = background.stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('');
    defs.push(`<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">${stops}</linearGradient>`);
    body.push(`<rect width="${width}" height="${height}" fill="url(#bg)"/>`);
  }
  layers.forEach((layer, i) => {
    const attrs = [`fill="${layer.fill}"`];
    if (layer.opacity !== undefined && layer.opacity < 1) attrs.push(`opacity="${n(layer.opacity)}"`);
    if (layer.clip) {
      defs.push(`<clipPath id="c${i}">${layer.clip}</clipPath>`);
      attrs.push(`clip-path="url(#c${i})"`);
    }
    if (layer.cut) {
      defs.push(
        `<mask id="m${i}" maskUnits="userSpaceOnUse" x="0" y="0" width="${width}" height="${height}">` +
          `<rect width="${width}" height="${height}" fill="#fff"/><g fill="#000">${layer.cut}</g></mask>`,
      );
      attrs.push(`mask="url(#m${i})"`);
    }
    body.push(`<g ${attrs.join(' ')}>${layer.shape}</g>`);
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs.length > 0 ? `<defs>${defs.join('')}</defs>` : '') +
    body.join('') +
    '</svg>'
  );
}

function rasterise(picture: Picture) {
  return new Resvg(toSvg(picture), {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: false },
  }).render();
}

/** The picture as a PNG, deflated as tightly as pngjs can (the app loads these at start). */
export function toPng(picture: Picture): Buffer {
  const png = rasterise(picture).asPng();
  const image = PNG.sync.read(png);
  const tight = PNG.sync.write(image, { deflateLevel: 9, deflateStrategy: 1, filterType: -1 });
  return tight.length < png.length ? tight : png;
}

/** Straight (not premultiplied) RGBA pixels, row by row. */
export function toRgba(picture: Picture): Uint8Array {
  const px = new Uint8Array(rasterise(picture).pixels);
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    if (a === 0 || a === 255) continue;
    for (let c = 0; c < 3; c++) px[i + c] = Math.min(255, Math.round((px[i + c] * 255) / a));
  }
  return px;
}

export interface GifFrame {
  picture: Picture;
  /** How long the frame stays, in milliseconds. */
  delay: number;
}

/** The smallest rectangle holding every pixel where `a` and `b` differ; a 1x1 corner if none does. */
function changedRect(a: Uint8Array, b: Uint8Array, width: number, height: number) {
  let left = width;
  let right = -1;
  let top = height;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = y * width + x;
      if (a[p] === b[p]) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      bottom = y;
    }
  }
  if (right < 0) return { x: 0, y: 0, w: 1, h: 1 };
  return { x: left, y: top, w: right - left + 1, h: bottom - top + 1 };
}

/**
 * An endlessly looping GIF of opaque frames on one shared (global) palette. A later
 * frame covers only the rectangle that changed since the previous one, and inside it a
 * pixel that did not change is transparent; each frame stays in place (disposal 1) for
 * the next to paint over, so every frame shows the same picture a whole frame would.
 */
export function toGif(frames: readonly GifFrame[]): Buffer {
  const { width, height } = frames[0].picture;
  const pixels = frames.map((f) => toRgba(f.picture));
  const all = new Uint8Array(pixels.reduce((s, p) => s + p.length, 0));
  pixels.forEach((p, i) => all.set(p, i * p.length));
  // 255 colours; the last index stays free for "unchanged"
  const palette = quantize(all, 255, { format: 'rgb565' });
  const unchanged = palette.length;
  // codes start as narrow as the palette allows (gifenc's default assumes 256 colours)
  const colorDepth = Math.max(2, Math.ceil(Math.log2(palette.length + 1)));
  const gif = GIFEncoder();
  // gifenc writes every frame at the top left corner: where each later frame's
  // descriptor sits, to put its rectangle in place
  const placed: { at: number; x: number; y: number }[] = [];
  let previous: Uint8Array | undefined;
  frames.forEach((frame, i) => {
    const index = applyPalette(pixels[i], palette, 'rgb565');
    if (!previous) {
      gif.writeFrame(index, width, height, {
        palette: [...palette, [0, 0, 0]],
        delay: frame.delay,
        repeat: 0,
        dispose: 1,
        colorDepth,
      });
      previous = index;
      return;
    }
    const r = changedRect(index, previous, width, height);
    const part = new Uint8Array(r.w * r.h);
    // An unchanged pixel shows the same written transparent or in its own colour: it takes
    // whichever continues the run before it, so the codes repeat longer.
    let last = -1;
    for (let y = 0; y < r.h; y++) {
      for (let x = 0; x < r.w; x++) {
        const p = (r.y + y) * width + r.x + x;
        const same = index[p] === previous[p];
        last = part[y * r.w + x] = !same || last === index[p] ? index[p] : unchanged;
      }
    }
    // graphic control extension (8 bytes), then the image descriptor: 0x2c, x, y, ...
    placed.push({ at: gif.bytes().length + 8, x: r.x, y: r.y });
    gif.writeFrame(part, r.w, r.h, {
      delay: frame.delay,
      transparent: true,
      transparentIndex: unchanged,
      dispose: 1,
      colorDepth,
    });
    previous = index;
  });
  gif.finish();
  const bytes = Buffer.from(gif.bytes());
  for (const { at, x, y } of placed) {
    if (bytes[at] !== 0x2c) throw new Error('gif: image descriptor not where expected');
    bytes.writeUInt16LE(x, at + 1);
    bytes.writeUInt16LE(y, at + 3);
  }
  return bytes;
}
