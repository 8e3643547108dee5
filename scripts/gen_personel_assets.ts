// Draws the personnel screens' pictures into public/assets: `tsx scripts/gen_personel_assets.ts`.
// The home marker of the home-location map: a red pin holding a white house.
import { encodePng } from './assets/png.ts';
import { writePublicAssets } from './assets/public_assets.ts';
import { circle, hex, polygon, render, roundedRect, union } from './assets/raster.ts';
import type { Layer } from './assets/raster.ts';

const RED = hex('#e20a16');
const WHITE = hex('#ffffff');

function homeMarker(): Buffer {
  const w = 100;
  const h = 140;
  const layers: Layer[] = [
    // the pin: a disc over a point at the bottom centre, where the marker is anchored
    {
      shape: union(
        circle(50, 48, 46),
        polygon([
          [12, 74],
          [50, 139],
          [88, 74],
        ]),
      ),
      colour: RED,
    },
    // the house: roof and walls, with a red door
    {
      shape: union(
        polygon([
          [50, 18],
          [80, 46],
          [20, 46],
        ]),
        roundedRect(50, 60, 44, 30, 2),
      ),
      colour: WHITE,
    },
    { shape: roundedRect(50, 66, 12, 18, 1), colour: RED },
  ];
  return encodePng(w, h, render(w, h, layers, undefined, 2));
}

writePublicAssets([['home_marker.png', homeMarker()]]);
