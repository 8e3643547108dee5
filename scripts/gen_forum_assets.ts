// Draws the forum's pictures into public/assets/images: `tsx scripts/gen_forum_assets.ts`.
// The two stand-ins of an image message that cannot be loaded (the member's own, another
// member's) and the stickers a picture message names. The JPEG is encoded by the browser the
// browser tests use (CHROMIUM_PATH, else chromium on PATH).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { toJpeg } from './assets/jpeg.ts';
import { writePublicAssets } from './assets/public_assets.ts';
import {
  capsule,
  circle,
  ellipse,
  heart,
  polygon,
  ring,
  roundedRect,
  toGif,
  toPng,
  type GifFrame,
  type Layer,
} from './assets/svg.ts';

// The forum's page colour: stickers are opaque GIFs and sit on it.
const PAGE = '#f5f5f5';
const GREY = '#9e9e9e';
const BLUE = '#1565c0';

/** The member's own image that cannot be loaded: a picture frame with a mountain, struck through. */
function notAvailable(): Buffer {
  const s = 400;
  const c = s / 2;
  return toPng({
    width: s,
    height: s,
    background: '#eeeeee',
    layers: [
      { shape: roundedRect(c, c, 230, 180, 18), fill: '#bdbdbd' },
      { shape: roundedRect(c, c, 206, 156, 10), fill: '#fafafa' },
      {
        shape: polygon([
          [c - 95, c + 70],
          [c - 30, c - 10],
          [c + 10, c + 35],
          [c + 40, c + 5],
          [c + 95, c + 70],
        ]),
        fill: GREY,
      },
      { shape: circle(c + 50, c - 38, 18), fill: '#bdbdbd' },
      { shape: capsule(c - 120, c + 120, c + 120, c - 120, 11), fill: '#eeeeee' },
      { shape: capsule(c - 110, c + 110, c + 110, c - 110, 6), fill: '#757575' },
    ],
  });
}

/** Another member's image that cannot be loaded: a member at the board, in blue. */
function otherMember(): Buffer {
  const s = 400;
  const c = s / 2;
  return toPng({
    width: s,
    height: s,
    background: '#e3f2fd',
    layers: [
      { shape: roundedRect(c + 40, c - 50, 220, 150, 12), fill: '#90caf9' },
      { shape: roundedRect(c + 40, c - 50, 196, 126, 6), fill: '#ffffff' },
      { shape: capsule(c - 20, c - 80, c + 110, c - 80, 7), fill: '#90caf9' },
      { shape: capsule(c - 20, c - 50, c + 80, c - 50, 7), fill: '#90caf9' },
      { shape: capsule(c - 20, c - 20, c + 100, c - 20, 7), fill: '#90caf9' },
      { shape: ellipse(c - 70, c + 150, 95, 80), fill: BLUE, clip: roundedRect(c, c + 120, s, 160, 0) },
      { shape: circle(c - 70, c + 20, 48), fill: BLUE },
      { shape: circle(c - 70, c + 20, 40), fill: '#ffe0b2' },
    ],
  });
}

/** A sticker that grows a little and back, `draw(k)` giving its layers at scale k. */
function sticker(draw: (k: number) => Layer[]): Buffer {
  const scales = [1, 1.04, 1.08, 1.04];
  const frames: GifFrame[] = scales.map((k) => ({
    picture: { width: 200, height: 200, background: PAGE, layers: draw(k) },
    delay: 160,
  }));
  return toGif(frames);
}

const C = 100;

function smile(k: number): Layer[] {
  return [
    { shape: circle(C, C, 80 * k), fill: '#fbc02d' },
    { shape: circle(C - 28 * k, C - 20 * k, 10 * k), fill: '#5d4037' },
    { shape: circle(C + 28 * k, C - 20 * k, 10 * k), fill: '#5d4037' },
    {
      shape: ring(C, C + 4 * k, 42 * k, 52 * k),
      fill: '#5d4037',
      clip: roundedRect(C, C + 40 * k, 140 * k, 70 * k, 0),
    },
  ];
}

function love(k: number): Layer[] {
  return [{ shape: heart(C, C + 6, 170 * k), fill: '#e53935' }];
}

function star(k: number): Layer[] {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const r = (i % 2 === 0 ? 85 : 36) * k;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([C + r * Math.cos(a), C + 6 + r * Math.sin(a)]);
  }
  return [{ shape: polygon(points), fill: '#ffb300' }];
}

function thumb(k: number): Layer[] {
  const x = (v: number) => C + v * k;
  return [
    { shape: capsule(x(-8), x(-62), x(12), x(-8), 20 * k), fill: '#f9a825' },
    { shape: roundedRect(x(12), x(34), 100 * k, 84 * k, 20 * k), fill: '#f9a825' },
    { shape: roundedRect(x(-62), x(36), 26 * k, 84 * k, 6 * k), fill: BLUE },
    { shape: capsule(x(26), x(10), x(52), x(10), 4 * k), fill: '#e65100', opacity: 0.5 },
    { shape: capsule(x(26), x(34), x(52), x(34), 4 * k), fill: '#e65100', opacity: 0.5 },
    { shape: capsule(x(26), x(58), x(52), x(58), 4 * k), fill: '#e65100', opacity: 0.5 },
  ];
}

function ready(k: number): Layer[] {
  return [
    { shape: circle(C, C, 80 * k), fill: '#43a047' },
    { shape: capsule(C - 38 * k, C + 2 * k, C - 10 * k, C + 30 * k, 10 * k), fill: '#ffffff' },
    { shape: capsule(C - 10 * k, C + 30 * k, C + 40 * k, C - 28 * k, 10 * k), fill: '#ffffff' },
  ];
}

mkdirSync(join(import.meta.dirname, '..', 'public', 'assets', 'images'), { recursive: true });
writePublicAssets([
  ['images/img_not_available.jpeg', await toJpeg(notAvailable(), 0.85)],
  ['images/ic_menu_dosen.png', otherMember()],
  ['images/senyum.gif', sticker(smile)],
  ['images/hati.gif', sticker(love)],
  ['images/bintang.gif', sticker(star)],
  ['images/jempol.gif', sticker(thumb)],
  ['images/siap.gif', sticker(ready)],
]);
