// Draws the attendance map's marker into public/assets: `tsx scripts/gen_marker_assets.ts`.
// A red pin with a white head-and-shoulders, drawn at 2.5 times its 40 x 50 logical size.
import { writePublicAssets } from './assets/public_assets.ts';
import { circle, ellipse, polygon, toPng } from './assets/svg.ts';

const RED = '#e20a16';
const DARK_RED = '#a5070f';
const WHITE = '#ffffff';

function userMarker(): Buffer {
  const w = 100;
  const h = 125;
  const cx = w / 2;
  const face = circle(cx, 46, 34);
  return toPng({
    width: w,
    height: h,
    layers: [
      {
        shape:
          circle(cx, 46, 46) +
          polygon([
            [cx - 36, 76],
            [cx + 36, 76],
            [cx, h],
          ]),
        fill: DARK_RED,
      },
      {
        shape:
          circle(cx, 46, 44) +
          polygon([
            [cx - 34, 74],
            [cx + 34, 74],
            [cx, h - 2],
          ]),
        fill: RED,
      },
      { shape: face, fill: WHITE },
      { shape: circle(cx, 36, 11), fill: RED },
      // clipped a little outside the face: the pin around it is the same red, and the
      // shoulders then meet it without an anti-aliased seam
      { shape: ellipse(cx, 72, 21, 17), fill: RED, clip: circle(cx, 46, 36) },
    ],
  });
}

writePublicAssets([['user_marker.png', userMarker()]]);
