// JPEG pictures are encoded by the browser the browser tests use (CHROMIUM_PATH, else chromium on PATH).
import { chromium } from '@playwright/test';
import { chromiumPath } from '../chromium_path.ts';

/** The PNG picture as a JPEG of the given quality (0 to 1). */
export async function toJpeg(png: Buffer, quality: number): Promise<Buffer> {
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
