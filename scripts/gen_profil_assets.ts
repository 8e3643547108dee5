// Draws the profile map's pin into public/assets: `tsx scripts/gen_profil_assets.ts`.
import { encodePng } from './assets/png.ts';
import { writePublicAssets } from './assets/public_assets.ts';
import { circle, hex, polygon, render, union } from './assets/raster.ts';

/** A red drop-shaped pin with a white dot, its point at the bottom centre. */
function pin(): Buffer {
  const width = 100;
  const height = 140;
  const head = circle(50, 48, 40);
  const point = polygon([
    [16, 70],
    [84, 70],
    [50, 136],
  ]);
  const layers = [
    { shape: union(head, point), colour: hex('#e20a16') },
    { shape: circle(50, 48, 16), colour: hex('#ffffff') },
  ];
  return encodePng(width, height, render(width, height, layers));
}

writePublicAssets([['pin.png', pin()]]);
