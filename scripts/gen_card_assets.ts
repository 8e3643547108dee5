// Draws the membership card's backgrounds into public/assets: `tsx scripts/gen_card_assets.ts`.
// The JPEG is encoded by the browser the browser tests use (CHROMIUM_PATH, else chromium on PATH).
import { toJpeg } from './assets/jpeg.ts';
import { writePublicAssets } from './assets/public_assets.ts';
import { circle, polygon, ring, roundedRect, toPng, type Shape } from './assets/svg.ts';

const RED = '#e20a16';

/** A band `width` thick along the line through (x0, y0) and (x1, y1), long enough to cross the picture. */
function slope(x0: number, y0: number, x1: number, y1: number, width: number): Shape {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len = Math.hypot(dx, dy);
  const [ux, uy] = [dx / len, dy / len];
  const [nx, ny] = [(-uy * width) / 2, (ux * width) / 2];
  const far = 2000;
  const a: [number, number] = [x0 - ux * far, y0 - uy * far];
  const b: [number, number] = [x1 + ux * far, y1 + uy * far];
  return polygon([
    [a[0] + nx, a[1] + ny],
    [b[0] + nx, b[1] + ny],
    [b[0] - nx, b[1] - ny],
    [a[0] - nx, a[1] - ny],
  ]);
}

/** The volunteer front's red band: deeper red waves and faint rings. */
function bandPicture(): Buffer {
  return toPng({
    width: 640,
    height: 256,
    background: RED,
    layers: [
      { shape: slope(-40, 300, 700, -80, 120), fill: '#c7090f', opacity: 0.55 },
      { shape: slope(-40, 360, 700, 20, 40), fill: '#b0060c', opacity: 0.45 },
      { shape: ring(560, 40, 70, 78), fill: '#ffffff', opacity: 0.12 },
      { shape: ring(560, 40, 110, 114), fill: '#ffffff', opacity: 0.08 },
      { shape: ring(70, 230, 50, 56), fill: '#ffffff', opacity: 0.1 },
      { shape: circle(330, 250, 26), fill: '#ffffff', opacity: 0.06 },
    ],
  });
}

/** The staff front's backdrop behind the photo: a pale disc in red rings, on transparency. */
function staffBackdrop(): Buffer {
  const w = 640;
  const h = 480;
  const cx = w / 2;
  const cy = h / 2;
  return toPng({
    width: w,
    height: h,
    layers: [
      { shape: circle(cx, cy, 200), fill: '#fde7e8' },
      { shape: ring(cx, cy, 200, 212), fill: '#f4a7a2' },
      { shape: ring(cx, cy, 224, 232), fill: '#eb535d', opacity: 0.8 },
      { shape: ring(cx, cy, 236, 239), fill: RED },
      { shape: roundedRect(cx, cy + 180, w, 24, 12), fill: '#e20a16', opacity: 0.9 },
      { shape: roundedRect(cx, cy + 206, w * 0.8, 10, 5), fill: '#eb535d', opacity: 0.8 },
    ],
  });
}

writePublicAssets([
  ['bg_card.jpeg', await toJpeg(bandPicture(), 0.88)],
  ['bg_card2.png', staffBackdrop()],
]);
