/*
 * Works the card with raw touch events sent over a CDP session, and checks the result from DOM
 * attributes, on-screen boxes and the bytes of the downloaded PNG. A test signs in, opens the card
 * and waits for the face's text before it measures or touches anything. The box measured on screen
 * is then held against the size read from the saved file. Dots and boxes are read once without
 * retry, so the gesture before such a reading has to have settled.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import type { CDPSession, Download, Page } from '@playwright/test';
import { resetFakeServer, signIn } from './support';

// The membership card as an active member uses it: opened from the dashboard, swiped
// from the front to the back, zoomed with two fingers, and saved as an image.

async function openCard(page: Page): Promise<void> {
  await page.locator('[data-route="/home"]').getByRole('button', { name: 'Kartu anggota' }).click();
  await expect(page.getByTestId('ktm-page')).toBeVisible();
}

/**
 * The id keeps one finger apart from another between events; a lone finger goes without it.
 */
type Touch = { x: number; y: number; id?: number };

/**
 * For a start or a move the list holds the fingers on the glass; for touchEnd the protocol wants
 * it empty, which lifts them all.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Touch[]) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
}

/** One finger from right to left across the card. */
async function swipeLeft(page: Page, cdp: CDPSession): Promise<void> {
  // A fixed y keeps the path purely horizontal. x falls by 29 a step, from 350 through 321 to 60
  // at i = 10.
  const y = 450;
  await touch(cdp, 'touchStart', [{ x: 350, y }]);
  for (let i = 1; i <= 10; i++) {
    await touch(cdp, 'touchMove', [{ x: 350 - 29 * i, y }]);
    // About one frame at 60 Hz, so the page sees a movement spread over time and not ten moves at
    // once.
    await page.waitForTimeout(16);
  }
  await touch(cdp, 'touchEnd', []);
  // Lets the turn of the card finish, because callers read the active dot straight afterwards and
  // that reading does not wait.
  await page.waitForTimeout(700);
}

/** Two fingers spreading apart about a point. */
async function spread(page: Page, cdp: CDPSession, cx: number, cy: number, from: number, to: number) {
  // `from` and `to` are distances from the centre to one finger, so the gap between the fingers is
  // twice as large.
  await touch(cdp, 'touchStart', [
    { x: cx - from, y: cy, id: 1 },
    { x: cx + from, y: cy, id: 2 },
  ]);
  for (let i = 1; i <= 10; i++) {
    // Grows in ten equal steps: from 40 to 80 it gives 44, 48 and so on up to exactly 80. The
    // final gap divided by the first is the zoom asked for, here 160 / 80 = 2.
    const d = from + ((to - from) * i) / 10;
    await touch(cdp, 'touchMove', [
      { x: cx - d, y: cy, id: 1 },
      { x: cx + d, y: cy, id: 2 },
    ]);
    await page.waitForTimeout(16);
  }
  await touch(cdp, 'touchEnd', []);
}

/**
 * Gives the position of the marked dot, 0 for the front and 1 for the back, or -1 when none is
 * marked. It looks at the page once, so call it only when the card is at rest.
 */
const activeDot = (page: Page) =>
  page
    .getByTestId('kartu-dots')
    .locator('div')
    .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-active') === 'true'));

/** Width and height from the PNG header of a downloaded file. */
async function pngSize(download: Download): Promise<{ width: number; height: number }> {
  const bytes = await readFile((await download.path())!);
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // After the 8 signature bytes come 4 bytes of chunk length, so the chunk type stands at 12 to
  // 15, followed by width at 16 and height at 20, both big-endian.
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Taps the save button; the image opened after saving is looked at and closed again. */
async function save(page: Page): Promise<Download> {
  // Both waits are set up before the tap and awaited after it. An event fired before anyone
  // listens would be missed, and awaiting here would block the tap itself.
  const download = page.waitForEvent('download');
  const viewer = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Simpan kartu' }).tap();
  const saved = await download;
  const image = await viewer;
  expect(image.url()).toMatch(/^blob:/);
  await image.close();
  // The image opened as a page of its own; the card's page has to be in front again for the checks
  // and gestures that follow.
  await page.bringToFront();
  const toast = page.getByText('KTA tersimpan di folder Download.');
  await expect(toast).toBeVisible();
  // It stands at the top of the screen, clear of the save button, and goes by itself.
  const box = await toast.boundingBox();
  // Compares the toast's top edge with half of a 915 pixel high screen, 457.5.
  expect(box!.y).toBeLessThan(915 / 2);
  // Waiting for it to go also keeps a following save from finding this toast in place of its own.
  await expect(toast).toBeHidden({ timeout: 10_000 });
  return saved;
}

/**
 * Allows three image pixels, one logical pixel, because a box may have a fractional size. A width
 * of 380.6 asks for 1141.8, and a capture of 380 whole pixels gives 1140, which passes.
 */
async function expectThreeTimes(download: Download, face: { width: number; height: number }) {
  const size = await pngSize(download);
  // The capture takes the face's whole logical pixels, three image pixels each.
  expect(Math.abs(size.width - 3 * face.width)).toBeLessThanOrEqual(3);
  expect(Math.abs(size.height - 3 * face.height)).toBeLessThanOrEqual(3);
}

test.beforeEach(resetFakeServer);

test('the member opens the card, swipes to the back and saves each face as a PNG three times its size', async ({
  page,
  context,
}) => {
  await signIn(page);
  await openCard(page);
  const cdp = await context.newCDPSession(page);

  const front = page.getByTestId('kartu-face-front');
  await expect(front.getByText('KORPS SUKARELA')).toBeVisible({ timeout: 10_000 });
  await expect(front.getByText('Dimas Arya Pratama')).toBeVisible();
  await expect(front.getByText('NI. 3273-KSR-001021')).toBeVisible();
  await expect(front.getByRole('img', { name: 'Kode QR kartu anggota' })).toBeVisible();
  // The photo must have finished loading before the save, or the capture could be made without it.
  await expect(front.getByTestId('kartu-photo')).toHaveJSProperty('complete', true);
  expect(await activeDot(page)).toBe(0);

  const frontBox = (await front.boundingBox())!;
  const frontPng = await save(page);
  expect(frontPng.suggestedFilename()).toMatch(/^\d{13}\.png$/);
  await expectThreeTimes(frontPng, frontBox);

  await swipeLeft(page, cdp);
  expect(await activeDot(page)).toBe(1);
  const back = page.getByTestId('kartu-face-back');
  await expect(back.getByText('RELAWAN VLM')).toBeInViewport();
  await expect(back.getByText(/dengan kedudukan sebagai anggota Korp Sukarela \(KSR\)$/)).toBeVisible();
  const backBox = (await back.boundingBox())!;
  // With precision 0 this demands a difference of at least half a pixel, so the faces have heights
  // of their own and the back's PNG needs its own box.
  expect(backBox.height).not.toBeCloseTo(frontBox.height, 0);

  const backPng = await save(page);
  // Two saves in a row must not share a file name.
  expect(backPng.suggestedFilename()).not.toBe(frontPng.suggestedFilename());
  await expectThreeTimes(backPng, backBox);

  // Swiping on from the back comes round to the front again.
  await swipeLeft(page, cdp);
  expect(await activeDot(page)).toBe(0);
  await expect(front.getByText('KORPS SUKARELA')).toBeInViewport();
});

test('two fingers zoom the face without turning the card, and the zoom is part of the saved image', async ({
  page,
  context,
}) => {
  await signIn(page);
  await openCard(page);
  const cdp = await context.newCDPSession(page);
  const front = page.getByTestId('kartu-face-front');
  await expect(front.getByText('KORPS SUKARELA')).toBeVisible({ timeout: 10_000 });
  const box = (await front.boundingBox())!;

  // Saved before any zoom, as the image the zoomed one is compared with.
  const plain = await readFile((await (await save(page)).path())!);
  await spread(page, cdp, box.x + box.width / 2, box.y + box.height / 2, 40, 80);
  // This check retries until the gesture has taken effect, which is why spread needs no closing
  // pause.
  await expect(front).toHaveAttribute('data-zoom', '2.000');
  expect(await activeDot(page)).toBe(0);
  // The whole face is still on screen, so the zoom happens inside its frame and the box measured
  // earlier remains the right measure for the saved file.
  await expect(front).toBeInViewport({ ratio: 1 });

  const zoomed = await save(page);
  await expectThreeTimes(zoomed, box);
  // Same size but other bytes: the zoom changed the picture, not its dimensions.
  expect((await readFile((await zoomed.path())!)).equals(plain)).toBe(false);
});

test('a card whose profile cannot be loaded says so and offers nothing to save', async ({
  page,
  request,
}) => {
  await signIn(page);
  // The dashboard has read the profile for itself; the next reading is the card's.
  await expect(page.locator('[data-route="/home"]').getByTestId('home-photo')).toHaveAttribute(
    'src',
    /dimas_1021/,
  );
  // The refusal travels in the body under status 200, so the card has to look at `success` and
  // cannot rely on the HTTP status.
  const script = await request.post('/__fake/script', {
    data: {
      method: 'POST',
      path: '/service/getApiMIS/profil',
      status: 200,
      body: JSON.stringify({ success: false, messages: 'Profil dikunci' }),
    },
  });
  expect(script.ok()).toBe(true);
  await openCard(page);
  const failed = page.getByTestId('kartu-page-front').getByTestId('kartu-error');
  await expect(failed).toContainText('Kartu anggota tidak dapat dimuat.');
  await expect(failed).toContainText('Data tidak tersedia!');
  // A count of 0 means the face is not in the DOM at all, which is stricter than being hidden.
  await expect(page.getByTestId('kartu-face-front')).toHaveCount(0);
  await expect(page.getByText('VELMORA REMAJA')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Simpan kartu' })).toBeDisabled();
});
