// Draws the profile map's pin into public/assets: `tsx scripts/gen_profil_assets.ts`.
import { writePublicAssets } from './assets/public_assets.ts';
import { circle, polygon, toPng } from './assets/svg.ts';

/** A red drop-shaped pin with a white dot, its point at the bottom centre. */
function pin(): Buffer {
  return toPng({
    width: 100,
    height: 140,
    layers: [
      {
        shape:
          circle(50, 48, 40) +
          polygon([
            [16, 70],
            [84, 70],
            [50, 136],
          ]),
        fill: '#e20a16',
      },
      { shape: circle(50, 48, 16), fill: '#ffffff' },
    ],
  });
}

writePublicAssets([['pin.png', pin()]]);
