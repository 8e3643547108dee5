// Draws the welcome screen's pictures into public/assets: `tsx scripts/gen_welcome_assets.ts`.
//   bg_first.png     header scene (volunteers at an aid tent under an evening sky)
//   tarvo_color.png  the coloured product logo
import { encodePng } from './assets/png.ts';
import { writePublicAssets } from './assets/public_assets.ts';
import {
  blockText,
  blockTextWidth,
  circle,
  ellipse,
  heart,
  hex,
  plus,
  polygon,
  render,
  roundedRect,
  union,
} from './assets/raster.ts';
import type { Colour, Layer } from './assets/raster.ts';

const RED = hex('#e53935');
const DARK_RED = hex('#b71c1c');
const WHITE = hex('#ffffff');

function emblem(cx: number, cy: number, size: number): Layer[] {
  return [
    { shape: roundedRect(cx, cy, size, size, size * 0.24), colour: RED },
    { shape: plus(cx, cy, size * 0.72, size * 0.26, size * 0.07), colour: WHITE },
    { shape: heart(cx, cy, size * 0.2), colour: RED },
  ];
}

/** A standing figure: head, shoulders and body; `vest` marks a volunteer. */
function person(x: number, ground: number, height: number, body: Colour, vest?: Colour): Layer[] {
  const head = height * 0.13;
  const layers: Layer[] = [
    { shape: roundedRect(x, ground - height * 0.3, height * 0.3, height * 0.6, height * 0.1), colour: body },
    { shape: roundedRect(x, ground - height * 0.62, height * 0.36, height * 0.34, height * 0.14), colour: body },
    { shape: circle(x, ground - height + head, head), colour: hex('#6d4c41') },
  ];
  if (vest) {
    layers.push({
      shape: roundedRect(x, ground - height * 0.6, height * 0.24, height * 0.28, height * 0.05),
      colour: vest,
    });
    layers.push({ shape: plus(x, ground - height * 0.62, height * 0.12, height * 0.04, 1), colour: WHITE });
  }
  return layers;
}

/** Vertical gradient from `top` to `bottom`, straight RGBA. */
function gradient(width: number, height: number, stops: readonly [number, Colour][]): Uint8Array {
  const out = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    const t = y / (height - 1);
    let i = 0;
    while (i < stops.length - 2 && t > stops[i + 1][0]) i++;
    const [t0, c0] = stops[i];
    const [t1, c1] = stops[i + 1];
    const k = Math.min(1, Math.max(0, (t - t0) / (t1 - t0)));
    const c = [0, 1, 2].map((n) => Math.round(c0[n] + (c1[n] - c0[n]) * k));
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      out[at] = c[0];
      out[at + 1] = c[1];
      out[at + 2] = c[2];
      out[at + 3] = 255;
    }
  }
  return out;
}

/** Source-over of straight-alpha `top` onto opaque `base`, in place. */
function composite(base: Uint8Array, top: Uint8Array): void {
  for (let i = 0; i < base.length; i += 4) {
    const a = top[i + 3] / 255;
    if (a === 0) continue;
    for (let n = 0; n < 3; n++) base[i + n] = Math.round(top[i + n] * a + base[i + n] * (1 - a));
  }
}

function headerScene(): Buffer {
  const width = 824;
  const height = 550;
  const sky = gradient(width, height, [
    [0, hex('#ff8a65')],
    [0.45, hex('#ffccbc')],
    [1, hex('#fff3e0')],
  ]);
  const ground = 250;
  const layers: Layer[] = [
    { shape: circle(660, 90, 52), colour: hex('#fff8e1', 0.9) },
    { shape: circle(660, 90, 76), colour: hex('#fff8e1', 0.25) },
    { shape: ellipse(130, 280, 360, 120), colour: hex('#a5d6a7') },
    { shape: ellipse(700, 295, 380, 130), colour: hex('#81c784') },
    { shape: roundedRect(412, 400, 824, 300, 0), colour: hex('#66bb6a') },
    { shape: ellipse(412, 560, 600, 200), colour: hex('#4caf50', 0.5) },
    // Aid tent with the emblem on its roof.
    { shape: polygon([[300, ground], [420, 118], [540, ground]]), colour: hex('#fafafa') },
    { shape: polygon([[420, 118], [540, ground], [560, ground], [440, 118]]), colour: hex('#e0e0e0') },
    { shape: polygon([[392, ground], [420, 182], [448, ground]]), colour: hex('#8d6e63') },
    ...emblem(420, 164, 40),
    // Volunteers and the people they help.
    ...person(230, ground + 6, 118, hex('#37474f'), RED),
    ...person(275, ground + 10, 96, hex('#5c6bc0')),
    ...person(590, ground + 8, 122, hex('#455a64'), RED),
    ...person(640, ground + 12, 84, hex('#8e24aa')),
    ...person(680, ground + 10, 104, hex('#00897b')),
    // Supply boxes.
    { shape: roundedRect(330, ground + 2, 44, 34, 3), colour: hex('#bcaaa4') },
    { shape: roundedRect(352, ground - 22, 36, 28, 3), colour: hex('#d7ccc8') },
    { shape: plus(352, ground - 22, 14, 5, 1), colour: DARK_RED },
    // Birds.
    {
      shape: union(
        polygon([[150, 90], [166, 98], [182, 90], [166, 94]]),
        polygon([[196, 120], [208, 126], [220, 120], [208, 123]]),
      ),
      colour: hex('#5d4037', 0.7),
    },
  ];
  composite(sky, render(width, height, layers));
  return encodePng(width, height, sky);
}

function colourLogo(): Buffer {
  const width = 480;
  const height = 300;
  const cell = 10;
  const word = 'TARVO';
  const wordWidth = blockTextWidth(word, cell);
  if (wordWidth > width) throw new Error('logo word does not fit');
  const layers: Layer[] = [
    ...emblem(width / 2, 100, 150),
    { shape: blockText(word, (width - wordWidth) / 2, 210, cell), colour: DARK_RED },
  ];
  return encodePng(width, height, render(width, height, layers));
}

writePublicAssets([
  ['bg_first.png', headerScene()],
  ['tarvo_color.png', colourLogo()],
]);
