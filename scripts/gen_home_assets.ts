// Draws the home dashboard's pictures into public/assets: `tsx scripts/gen_home_assets.ts`.
// Menu icons, the default woman picture and the news placeholder.
import { writePublicAssets } from './assets/public_assets.ts';
import { capsule, circle, ellipse, polygon, roundedRect, toPng, type Layer } from './assets/svg.ts';

const RED = '#e20a16';
const DARK_RED = '#a5070f';
const PINK = '#fde7e8';
const WHITE = '#ffffff';

const ICON = 128;
const C = ICON / 2;
/**
 * Called afresh for each icon. Radius 62 around the centre 64 leaves a margin of 2 on the 128
 * canvas, and since layers are painted in list order it has to come first or it would hide the
 * drawing.
 */
const tile = (): Layer => ({ shape: circle(C, C, 62), fill: PINK });

/**
 * The shoulders ellipse reaches down to 118 + 34 = 152, past the canvas, so it is clipped to the
 * same circle as the tile and ends on the disc's rim.
 */
function person(): Layer[] {
  return [
    tile(),
    { shape: ellipse(C, 118, 42, 34), fill: RED, clip: circle(C, C, 62) },
    { shape: circle(C, 50, 22), fill: RED },
  ];
}

function checklist(): Layer[] {
  const layers: Layer[] = [
    tile(),
    { shape: roundedRect(C, 68, 64, 80, 8), fill: RED },
    { shape: roundedRect(C, 70, 54, 68, 4), fill: WHITE },
    { shape: roundedRect(C, 30, 30, 12, 5), fill: DARK_RED },
  ];
  // Rows on the white sheet, which spans 36 to 104. For y = 52 the tick runs (42,52), (47,57),
  // (56,47): both strokes share the middle point, so they join.
  for (const y of [52, 72, 92]) {
    layers.push({
      shape: capsule(42, y, 47, y + 5, 2.6) + capsule(47, y + 5, 56, y - 5, 2.6),
      fill: '#2e7d32',
    });
    layers.push({ shape: roundedRect(74, y, 26, 6, 3), fill: '#9e9e9e' });
  }
  return layers;
}

function hardHat(): Layer[] {
  // the upper half of an ellipse standing on its long edge
  const dome = `<path d="M${C - 40} 80A40 42 0 0 1 ${C + 40} 80Z"/>`;
  // The dome runs from x 24 to 104 and peaks at 80 - 42 = 38. The ridge starts at 36 and the white
  // band is 90 wide, so both are clipped to it; the brim, from 78 to 90, covers its flat edge.
  return [
    tile(),
    { shape: dome, fill: RED },
    { shape: roundedRect(C, 58, 12, 44, 5), fill: DARK_RED, clip: dome },
    { shape: roundedRect(C, 84, 100, 12, 6), fill: DARK_RED },
    { shape: roundedRect(C, 72, 90, 7, 0), fill: WHITE, clip: dome },
  ];
}

function bell(): Layer[] {
  // Two shapes joined into one string take one fill. The trapezoid's top is as wide as the circle
  // at y = 52, so the sides run on without a step.
  const body =
    circle(C, 52, 24) +
    polygon([
      [C - 24, 52],
      [C + 24, 52],
      [C + 34, 88],
      [C - 34, 88],
    ]);
  return [
    tile(),
    { shape: circle(C, 27, 7), fill: DARK_RED },
    { shape: body, fill: RED },
    { shape: roundedRect(C, 90, 80, 10, 5), fill: DARK_RED },
    { shape: circle(C, 101, 9), fill: DARK_RED },
    { shape: capsule(C - 12, 46, C - 16, 70, 3), fill: WHITE, opacity: 0.55 },
  ];
}

/** The default picture of a woman, matching the man's. */
function woman(): Buffer {
  const size = 256;
  const c = size / 2;
  const disc = circle(c, c, c);
  return toPng({
    width: size,
    height: size,
    layers: [
      { shape: disc, fill: '#e0e0e0' },
      {
        shape: ellipse(c, 112, 62, 70) + roundedRect(c, 150, 118, 60, 24),
        fill: '#757575',
        clip: disc,
        cut: roundedRect(c, 200, 256, 40, 0),
      },
      { shape: ellipse(c, 252, 96, 82), fill: '#9e9e9e', clip: disc },
      { shape: circle(c, 106, 46), fill: '#9e9e9e' },
    ],
  });
}

/** Hills and a sun in greys: what the news strip shows until news arrive. */
function placeholderImage(): Buffer {
  // Both hill outlines begin and end in the bottom corners, which closes them along the lower
  // edge. The darker ridge comes last and so lies in front.
  const w = 600;
  const h = 248;
  return toPng({
    width: w,
    height: h,
    background: '#eeeeee',
    layers: [
      { shape: circle(460, 72, 30), fill: '#bdbdbd' },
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
        fill: '#bdbdbd',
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
        fill: '#9e9e9e',
      },
    ],
  });
}

const icon = (layers: Layer[]) => toPng({ width: ICON, height: ICON, layers });

writePublicAssets([
  ['person.png', icon(person())],
  ['checklist.png', icon(checklist())],
  ['hat.png', icon(hardHat())],
  ['bell.png', icon(bell())],
  ['woman.png', woman()],
  ['placeholder_image.png', placeholderImage()],
]);
