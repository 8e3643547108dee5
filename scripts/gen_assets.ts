// Draws the app's own pictures into public/assets: `tsx scripts/gen_assets.ts`.
import { encodeGif, medianCut, nearestIndexer } from './assets/gif.ts';
import type { GifFrame } from './assets/gif.ts';
import { encodePng } from './assets/png.ts';
import { writePublicAssets } from './assets/public_assets.ts';
import {
  blockText,
  blockTextWidth,
  circle,
  ellipse,
  heart,
  hex,
  intersect,
  plus,
  render,
  roundedRect,
} from './assets/raster.ts';
import type { Layer } from './assets/raster.ts';

const RED = hex('#e53935');
const DARK_RED = hex('#c62828');
const WHITE = hex('#ffffff');
const SPLASH = hex('#fafafa');

/** The emblem: rounded red square, white plus with rounded arms, small red heart in the middle. */
function emblem(cx: number, cy: number, size: number): Layer[] {
  return [
    { shape: roundedRect(cx, cy, size, size, size * 0.24), colour: RED },
    { shape: plus(cx, cy, size * 0.72, size * 0.26, size * 0.07), colour: WHITE },
    { shape: heart(cx, cy, size * 0.2), colour: RED },
  ];
}

function logoFrames(): { width: number; height: number; frames: Uint8Array[]; delays: number[] } {
  const width = 360;
  const height = 324;
  const word = 'TARVO';
  const cell = 6;
  const text = blockText(word, (width - blockTextWidth(word, cell)) / 2, 266, cell);
  const count = 10;
  const frames: Uint8Array[] = [];
  const delays: number[] = [];
  for (let i = 0; i < count; i++) {
    const p = i / count;
    // One beat per loop: the emblem swells and a fading halo spreads out from it.
    const scale = 1 + 0.06 * (0.5 - 0.5 * Math.cos(2 * Math.PI * p));
    const size = 196 * scale;
    const halo = 196 * (1 + 0.22 * p);
    const layers: Layer[] = [
      { shape: roundedRect(180, 132, halo, halo, halo * 0.26), colour: hex('#e53935', 0.45 * (1 - p)) },
      ...emblem(180, 132, size),
      { shape: text, colour: DARK_RED },
    ];
    frames.push(render(width, height, layers, SPLASH));
    delays.push(i === 0 ? 30 : 8);
  }
  return { width, height, frames, delays };
}

function encodeLogo(): Buffer {
  const { width, height, frames, delays } = logoFrames();
  const rgbOf = (f: Uint8Array, p: number) => (f[p * 4] << 16) | (f[p * 4 + 1] << 8) | f[p * 4 + 2];
  const pixels = width * height;
  // Index 255 is kept free for "unchanged since the last frame".
  const TRANSPARENT = 255;
  const palette = medianCut(
    (function* () {
      for (const f of frames) for (let p = 0; p < pixels; p++) yield rgbOf(f, p);
    })(),
    255,
  );
  const indexOf = nearestIndexer(palette);
  const indexed = frames.map((f) => {
    const out = new Uint8Array(pixels);
    for (let p = 0; p < pixels; p++) out[p] = indexOf(rgbOf(f, p));
    return out;
  });
  const gifFrames: GifFrame[] = indexed.map((cur, i) => {
    if (i === 0) return { x: 0, y: 0, width, height, indices: cur, delay: delays[i] };
    const prev = indexed[i - 1];
    let x0 = width;
    let y0 = height;
    let x1 = -1;
    let y1 = -1;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        if (cur[y * width + x] === prev[y * width + x]) continue;
        x0 = Math.min(x0, x);
        y0 = Math.min(y0, y);
        x1 = Math.max(x1, x);
        y1 = Math.max(y1, y);
      }
    }
    if (x1 < 0)
      return {
        x: 0,
        y: 0,
        width: 1,
        height: 1,
        indices: Uint8Array.of(TRANSPARENT),
        delay: delays[i],
        transparentIndex: TRANSPARENT,
      };
    const w = x1 - x0 + 1;
    const h = y1 - y0 + 1;
    const part = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const at = (y0 + y) * width + x0 + x;
        part[y * w + x] = cur[at] === prev[at] ? TRANSPARENT : cur[at];
      }
    }
    return {
      x: x0,
      y: y0,
      width: w,
      height: h,
      indices: part,
      delay: delays[i],
      transparentIndex: TRANSPARENT,
    };
  });
  const full = [...palette];
  while (full.length < 256) full.push([0, 0, 0]);
  return encodeGif(width, height, full, gifFrames);
}

function organisationLogo(): Buffer {
  const width = 240;
  const height = 80;
  const cell = 8;
  const word = 'VLM';
  const textX = 92;
  const textY = (height - 7 * cell) / 2;
  const layers: Layer[] = [
    ...emblem(44, 40, 68),
    { shape: blockText(word, textX, textY, cell), colour: RED },
  ];
  if (textX + blockTextWidth(word, cell) > width) throw new Error('VLM logo text does not fit');
  return encodePng(width, height, render(width, height, layers));
}

function defaultPerson(): Buffer {
  const size = 256;
  const c = size / 2;
  const disc = circle(c, c, c);
  const layers: Layer[] = [
    { shape: disc, colour: hex('#e0e0e0') },
    { shape: intersect(ellipse(c, 252, 96, 82), disc), colour: hex('#9e9e9e') },
    { shape: circle(c, 104, 48), colour: hex('#9e9e9e') },
  ];
  return encodePng(size, size, render(size, size, layers));
}

/** The handle at the top of bottom sheets: a rounded bar, tinted by the screens. */
function sheetHandle(): Buffer {
  const width = 120;
  const height = 36;
  const layers: Layer[] = [{ shape: roundedRect(width / 2, height / 2, 72, 10, 5), colour: hex('#9e9e9e') }];
  return encodePng(width, height, render(width, height, layers));
}

writePublicAssets([
  ['tarvo_logo.gif', encodeLogo()],
  ['vlm.png', organisationLogo()],
  ['man.png', defaultPerson()],
  ['delete.png', sheetHandle()],
]);
