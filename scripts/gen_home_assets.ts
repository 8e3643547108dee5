// Draws the home dashboard's pictures into public/assets: `tsx scripts/gen_home_assets.ts`.
// Menu icons, the default woman picture and the news placeholder.
import { encodePng } from './assets/png.ts';
import { writePublicAssets } from './assets/public_assets.ts';
import { circle, ellipse, hex, intersect, polygon, render, roundedRect, union } from './assets/raster.ts';
import type { Layer, Shape } from './assets/raster.ts';

const RED = hex('#e20a16');
const DARK_RED = hex('#a5070f');
const PINK = hex('#fde7e8');
const WHITE = hex('#ffffff');

/** A thick line with round ends. */
function capsule(x1: number, y1: number, x2: number, y2: number, r: number): Shape {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy;
  return {
    box: [Math.min(x1, x2) - r, Math.min(y1, y2) - r, Math.max(x1, x2) + r, Math.max(y1, y2) + r],
    inside(x, y) {
      const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2));
      const px = x1 + t * dx - x;
      const py = y1 + t * dy - y;
      return px * px + py * py <= r * r;
    },
  };
}

function minus(a: Shape, b: Shape): Shape {
  return { box: a.box, inside: (x, y) => a.inside(x, y) && !b.inside(x, y) };
}

const ICON = 128;
const C = ICON / 2;
const tile = (): Layer => ({ shape: circle(C, C, 62), colour: PINK });

function person(): Layer[] {
  const disc = circle(C, C, 62);
  return [
    tile(),
    { shape: intersect(ellipse(C, 118, 42, 34), disc), colour: RED },
    { shape: circle(C, 50, 22), colour: RED },
  ];
}

function checklist(): Layer[] {
  const layers: Layer[] = [
    tile(),
    { shape: roundedRect(C, 68, 64, 80, 8), colour: RED },
    { shape: roundedRect(C, 70, 54, 68, 4), colour: WHITE },
    { shape: roundedRect(C, 30, 30, 12, 5), colour: DARK_RED },
  ];
  for (const y of [52, 72, 92]) {
    layers.push({
      shape: union(capsule(42, y, 47, y + 5, 2.6), capsule(47, y + 5, 56, y - 5, 2.6)),
      colour: hex('#2e7d32'),
    });
    layers.push({ shape: roundedRect(74, y, 26, 6, 3), colour: hex('#9e9e9e') });
  }
  return layers;
}

function hardHat(): Layer[] {
  const dome = intersect(ellipse(C, 80, 40, 42), roundedRect(C, 59, 84, 42, 0));
  return [
    tile(),
    { shape: dome, colour: RED },
    { shape: intersect(roundedRect(C, 58, 12, 44, 5), dome), colour: DARK_RED },
    { shape: roundedRect(C, 84, 100, 12, 6), colour: DARK_RED },
    { shape: intersect(roundedRect(C, 72, 90, 7, 0), dome), colour: WHITE },
  ];
}

function bell(): Layer[] {
  const body = union(
    circle(C, 52, 24),
    polygon([
      [C - 24, 52],
      [C + 24, 52],
      [C + 34, 88],
      [C - 34, 88],
    ]),
  );
  return [
    tile(),
    { shape: circle(C, 27, 7), colour: DARK_RED },
    { shape: body, colour: RED },
    { shape: roundedRect(C, 90, 80, 10, 5), colour: DARK_RED },
    { shape: circle(C, 101, 9), colour: DARK_RED },
    { shape: capsule(C - 12, 46, C - 16, 70, 3), colour: hex('#ffffff', 0.55) },
  ];
}

/** The default picture of a woman, matching the man's. */
function woman(): Buffer {
  const size = 256;
  const c = size / 2;
  const disc = circle(c, c, c);
  const hair = minus(
    union(ellipse(c, 112, 62, 70), roundedRect(c, 150, 118, 60, 24)),
    roundedRect(c, 200, 256, 40, 0),
  );
  const layers: Layer[] = [
    { shape: disc, colour: hex('#e0e0e0') },
    { shape: intersect(hair, disc), colour: hex('#757575') },
    { shape: intersect(ellipse(c, 252, 96, 82), disc), colour: hex('#9e9e9e') },
    { shape: circle(c, 106, 46), colour: hex('#9e9e9e') },
  ];
  return encodePng(size, size, render(size, size, layers));
}

/** Hills and a sun in greys: what the news strip shows until news arrive. */
function placeholderImage(): Buffer {
  const w = 600;
  const h = 248;
  const layers: Layer[] = [
    { shape: circle(460, 72, 30), colour: hex('#bdbdbd') },
    {
      shape: polygon([
        [0, h],
        [0, 170],
        [150, 80],
        [270, 165],
        [330, 130],
        [440, 200],
        [600, 120],
        [600, h],
      ]),
      colour: hex('#bdbdbd'),
    },
    {
      shape: polygon([
        [0, h],
        [0, 215],
        [200, 150],
        [380, 220],
        [520, 175],
        [600, 205],
        [600, h],
      ]),
      colour: hex('#9e9e9e'),
    },
  ];
  return encodePng(w, h, render(w, h, layers, hex('#eeeeee'), 2));
}

const icon = (layers: Layer[]) => encodePng(ICON, ICON, render(ICON, ICON, layers));

writePublicAssets([
  ['person.png', icon(person())],
  ['checklist.png', icon(checklist())],
  ['hat.png', icon(hardHat())],
  ['bell.png', icon(bell())],
  ['woman.png', woman()],
  ['placeholder_image.png', placeholderImage()],
]);
