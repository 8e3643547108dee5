// Draws the app's own pictures into public/assets: `tsx scripts/gen_assets.ts`.
import { writePublicAssets } from './assets/public_assets.ts';
import {
  blockText,
  blockTextWidth,
  circle,
  ellipse,
  heart,
  plus,
  roundedRect,
  toGif,
  toPng,
  toSvg,
  type GifFrame,
  type Layer,
} from './assets/svg.ts';

const RED = '#e53935';
const DARK_RED = '#c62828';
const WHITE = '#ffffff';
const SPLASH = '#fafafa';

/** The emblem: rounded red square, white plus with rounded arms, small red heart in the middle. */
function emblem(cx: number, cy: number, size: number): Layer[] {
  return [
    { shape: roundedRect(cx, cy, size, size, size * 0.24), fill: RED },
    { shape: plus(cx, cy, size * 0.72, size * 0.26, size * 0.07), fill: WHITE },
    { shape: heart(cx, cy, size * 0.2), fill: RED },
  ];
}

function logoFrames(): GifFrame[] {
  const width = 360;
  const height = 324;
  const word = 'TARVO';
  const cell = 6;
  const text = blockText(word, (width - blockTextWidth(word, cell)) / 2, 266, cell);
  const count = 10;
  const frames: GifFrame[] = [];
  for (let i = 0; i < count; i++) {
    const p = i / count;
    // One beat per loop: the emblem swells and a fading halo spreads out from it.
    const scale = 1 + 0.06 * (0.5 - 0.5 * Math.cos(2 * Math.PI * p));
    const size = 196 * scale;
    const halo = 196 * (1 + 0.22 * p);
    const layers: Layer[] = [
      { shape: roundedRect(180, 132, halo, halo, halo * 0.26), fill: RED, opacity: 0.45 * (1 - p) },
      ...emblem(180, 132, size),
      { shape: text, fill: DARK_RED },
    ];
    frames.push({ picture: { width, height, layers, background: SPLASH }, delay: i === 0 ? 300 : 80 });
  }
  return frames;
}

function organisationLogo(): Buffer {
  const width = 240;
  const height = 80;
  const cell = 8;
  const word = 'VLM';
  const textX = 92;
  const textY = (height - 7 * cell) / 2;
  if (textX + blockTextWidth(word, cell) > width) throw new Error('VLM logo text does not fit');
  return toPng({
    width,
    height,
    layers: [...emblem(44, 40, 68), { shape: blockText(word, textX, textY, cell), fill: RED }],
  });
}

function defaultPerson(): Buffer {
  const size = 256;
  const c = size / 2;
  const disc = circle(c, c, c);
  return toPng({
    width: size,
    height: size,
    layers: [
      { shape: disc, fill: '#e0e0e0' },
      { shape: ellipse(c, 252, 96, 82), fill: '#9e9e9e', clip: disc },
      { shape: circle(c, 104, 48), fill: '#9e9e9e' },
    ],
  });
}

/** The handle at the top of bottom sheets: a rounded bar, tinted by the screens. */
function sheetHandle(): Buffer {
  const width = 120;
  const height = 36;
  return toPng({
    width,
    height,
    layers: [{ shape: roundedRect(width / 2, height / 2, 72, 10, 5), fill: '#9e9e9e' }],
  });
}

const logo = logoFrames();
writePublicAssets([
  ['tarvo_logo.gif', toGif(logo)],
  // The page's own first paint shows the logo's first picture: 2 kB on the line instead of the
  // animation's 25, which would hold back the database's WebAssembly.
  ['tarvo_logo_still.svg', Buffer.from(toSvg(logo[0].picture))],
  ['vlm.png', organisationLogo()],
  ['man.png', defaultPerson()],
  ['delete.png', sheetHandle()],
]);
