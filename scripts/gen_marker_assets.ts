// Draws the attendance map's marker into public/assets: `tsx scripts/gen_marker_assets.ts`.
// A red pin with a white head-and-shoulders, drawn at 2.5 times its 40 x 50 logical size.
import { encodePng } from './assets/png.ts';
import { writePublicAssets } from './assets/public_assets.ts';
import { circle, ellipse, hex, intersect, polygon, render, union } from './assets/raster.ts';
import type { Layer } from './assets/raster.ts';

const RED = hex('#e20a16');
const DARK_RED = hex('#a5070f');
const WHITE = hex('#ffffff');

function userMarker(): Buffer {
  const w = 100;
  const h = 125;
  const cx = w / 2;
  const head = circle(cx, 46, 44);
  const tip = polygon([
    [cx - 34, 74],
    [cx + 34, 74],
    [cx, h - 2],
  ]);
  const face = circle(cx, 46, 34);
  const layers: Layer[] = [
    {
      shape: union(
        circle(cx, 46, 46),
        polygon([
          [cx - 36, 76],
          [cx + 36, 76],
          [cx, h],
        ]),
      ),
      colour: DARK_RED,
    },
    { shape: union(head, tip), colour: RED },
    { shape: face, colour: WHITE },
    { shape: circle(cx, 36, 11), colour: RED },
    { shape: intersect(ellipse(cx, 72, 21, 17), face), colour: RED },
  ];
  return encodePng(w, h, render(w, h, layers));
}

writePublicAssets([['user_marker.png', userMarker()]]);
