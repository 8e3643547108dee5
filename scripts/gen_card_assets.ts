// Draws the membership card's backgrounds into public/assets: `tsx scripts/gen_card_assets.ts`.
// The JPEG is encoded by the browser the browser tests use (CHROMIUM_PATH, else chromium on PATH).
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium_path.ts';
import { encodePng } from './assets/png.ts';
import { writePublicAssets } from './assets/public_assets.ts';
import { circle, hex, render, roundedRect } from './assets/raster.ts';
import type { Layer, Shape } from './assets/raster.ts';

const RED = hex('#e20a16');

function ring(cx: number, cy: number, inner: number, outer: number): Shape {
  return {
    box: [cx - outer, cy - outer, cx + outer, cy + outer],
    inside(x, y) {
      const d = Math.hypot(x - cx, y - cy);
      return d >= inner && d <= outer;
    },
  };
}

/** A band sloping across the picture, `width` thick. */
function slope(x0: number, y0: number, x1: number, y1: number, width: number, w: number, h: number): Shape {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len = Math.hypot(dx, dy);
  return {
    box: [0, 0, w, h],
    inside(x, y) {
      const dist = Math.abs((x - x0) * dy - (y - y0) * dx) / len;
      return dist <= width / 2;
    },
  };
}

/** The volunteer front's red band: deeper red waves and faint rings. */
function bandPicture(): Buffer {
  const w = 640;
  const h = 256;
  const layers: Layer[] = [
    { shape: slope(-40, 300, 700, -80, 120, w, h), colour: hex('#c7090f', 0.55) },
    { shape: slope(-40, 360, 700, 20, 40, w, h), colour: hex('#b0060c', 0.45) },
    { shape: ring(560, 40, 70, 78), colour: hex('#ffffff', 0.12) },
    { shape: ring(560, 40, 110, 114), colour: hex('#ffffff', 0.08) },
    { shape: ring(70, 230, 50, 56), colour: hex('#ffffff', 0.1) },
    { shape: circle(330, 250, 26), colour: hex('#ffffff', 0.06) },
  ];
  return encodePng(w, h, render(w, h, layers, RED));
}

/** The staff front's backdrop behind the photo: a pale disc in red rings, on transparency. */
function staffBackdrop(): Buffer {
  const w = 640;
  const h = 480;
  const cx = w / 2;
  const cy = h / 2;
  const layers: Layer[] = [
    { shape: circle(cx, cy, 200), colour: hex('#fde7e8') },
    { shape: ring(cx, cy, 200, 212), colour: hex('#f4a7a2') },
    { shape: ring(cx, cy, 224, 232), colour: hex('#eb535d', 0.8) },
    { shape: ring(cx, cy, 236, 239), colour: RED },
    { shape: roundedRect(cx, cy + 180, w, 24, 12), colour: hex('#e20a16', 0.9) },
    { shape: roundedRect(cx, cy + 206, w * 0.8, 10, 5), colour: hex('#eb535d', 0.8) },
  ];
  return encodePng(w, h, render(w, h, layers));
}

async function toJpeg(png: Buffer, quality: number): Promise<Buffer> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    const b64 = await page.evaluate(
      async ({ src, quality }) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        canvas.getContext('2d')!.drawImage(img, 0, 0);
        return canvas.toDataURL('image/jpeg', quality).split(',')[1];
      },
      { src: `data:image/png;base64,${png.toString('base64')}`, quality },
    );
    return Buffer.from(b64, 'base64');
  } finally {
    await browser.close();
  }
}

writePublicAssets([
  ['bg_card.jpeg', await toJpeg(bandPicture(), 0.88)],
  ['bg_card2.png', staffBackdrop()],
]);
