// Draws the personnel screens' pictures into public/assets: `tsx scripts/gen_personel_assets.ts`.
// The home marker of the home-location map: a red pin holding a white house.
import { writePublicAssets } from './assets/public_assets.ts';
import { circle, polygon, roundedRect, toPng } from './assets/svg.ts';

const RED = '#e20a16';
const WHITE = '#ffffff';

function homeMarker(): Buffer {
  return toPng({
    width: 100,
    height: 140,
    layers: [
      // the pin: a disc over a point at the bottom centre, where the marker is anchored
      {
        shape:
          circle(50, 48, 46) +
          polygon([
            [12, 74],
            [50, 139],
            [88, 74],
          ]),
        fill: RED,
      },
      // the house: roof and walls, with a red door
      {
        shape:
          polygon([
            [50, 18],
            [80, 46],
            [20, 46],
          ]) + roundedRect(50, 60, 44, 30, 2),
        fill: WHITE,
      },
      { shape: roundedRect(50, 66, 12, 18, 1), fill: RED },
    ],
  });
}

writePublicAssets([['home_marker.png', homeMarker()]]);
