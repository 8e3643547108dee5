/*
 * Checks the dashboard in the browser against the fake server, for an active member (demo) and one
 * not yet active (calon). Each test resets the server, signs in and then watches what the page
 * shows; some also script an answer, change the member's status or count logged requests through
 * the server's /__fake/ paths. Those calls use the request fixture and not the page, so they can
 * alter or inspect the server while the dashboard stays open. Several waits are sized to the
 * 15-second refresh: 17 seconds to see one happen, 16 to show that none does.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { SPLASH_MS, resetFakeServer, signIn } from './support';

// The home dashboard as a member sees it after signing in: an active member's greeting,
// current assignment, approvals and news; a not yet active member's e-ticket and sign-out.

const home = (page: Page) => page.locator('[data-route="/home"]');

/** Two strong accelerometer readings 200 ms apart: a shake gesture. */
async function shakePhone(page: Page): Promise<void> {
  // Each reading has a magnitude of about 27 m/s², since 4² + 25² + 9.8² is about 737, well above
  // the 9.8 of a phone at rest. The pause also follows the second reading, giving the app 200 ms
  // to react before the caller checks.
  for (let i = 0; i < 2; i++) {
    await page.evaluate(() => {
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: 4, y: 25, z: 9.8 } }),
      );
    });
    await page.waitForTimeout(200);
  }
}

test.beforeEach(resetFakeServer);

test('an active member sees the greeting, the current assignment, the approvals and the news', async ({
  page,
}) => {
  await signIn(page, 'demo', 'demo123');
  const dashboard = home(page);
  await expect(dashboard.getByTestId('home-greeting')).toHaveText('Hai, Dimas');
  await expect(dashboard.getByTestId('home-photo')).toHaveAttribute(
    'src',
    /uploads\/vlm\/anggota\/dimas_1021\.png$/,
  );
  await expect(dashboard.getByTestId('menu-grid')).toBeVisible();

  const banner = dashboard.getByTestId('assignment-banner');
  await expect(banner).toContainText('Pos Layanan Kesehatan Banjir Ciwidey');
  await expect(banner).toContainText(/Waktu : \d{4}-\d{2}-\d{2} sd \d{4}-\d{2}-\d{2}/);
  await expect(banner).toContainText('Tap untuk melihat detil penugasan..');

  await expect(dashboard.getByText('Approval Personel')).toBeVisible();
  await expect(dashboard.getByText(/^\d+ penugasan menunggu persetujuan KA-Markas$/)).toBeVisible();
  await expect(dashboard.getByTestId('approval-card').first()).toContainText(
    'Distribusi Air Bersih Kekeringan',
  );

  const pages = dashboard.getByTestId('news-page');
  await expect(pages.first()).toBeVisible();
  // count() does not wait, which is why the first page is awaited above.
  expect(await pages.count()).toBeGreaterThan(1);
  await expect(dashboard.getByTestId('news-title').first()).toContainText('Relawan VLM Layani Warga');
  await expect(dashboard.getByTestId('news-placeholder')).toHaveCount(0);
  // the pictures are real images from the news site's files
  const loaded = await dashboard
    .getByTestId('news-picture')
    .first()
    .evaluate((img: HTMLImageElement) =>
      img.decode().then(
        () => img.naturalWidth > 0,
        () => false,
      ),
    );
  // decode() rejects for a picture that cannot be loaded; the second handler turns that into
  // false, so the failure shows up here rather than as a thrown error.
  expect(loaded).toBe(true);

  // the banner opens the assignment's detail; back returns to the dashboard
  await banner.click();
  const detail = page.locator('[data-route="/penugasandetil"]');
  await expect(detail.getByRole('heading', { name: 'Pos Layanan Kesehatan Banjir Ciwidey' })).toBeVisible();
  await detail.getByRole('button', { name: 'Kembali' }).click();
  await expect(dashboard.getByTestId('home-greeting')).toBeVisible();
});

test('the dashboard refreshes the current assignment every 15 seconds, and not while a screen it opened is in front', async ({
  page,
  request,
}) => {
  await signIn(page, 'demo', 'demo123');
  await expect(home(page).getByTestId('assignment-banner')).toBeVisible();
  // Counts the logged requests for the current assignment, asking the server afresh at each call.
  const asked = async () =>
    ((await (await request.get('/__fake/requests?path=getApiPenugasan/penugasan')).json()) as unknown[])
      .length;
  // The 17 seconds leave 2 spare over the 15-second period. Polling each half second sees first +
  // 1 well before a second refresh could raise it to first + 2.
  const first = await asked();
  await expect.poll(asked, { timeout: 17_000, intervals: [500] }).toBe(first + 1);

  await home(page).getByTestId('menu-grid').getByRole('button', { name: 'Notifikasi', exact: true }).click();
  // The new baseline is taken after the notifications were opened. Waiting 16 seconds outlasts one
  // period, so a timer still asking would have raised the count.
  const now = await asked();
  await page.waitForTimeout(16_000);
  expect(await asked()).toBe(now);
});

test('shaking the phone opens the membership card for an active member', async ({ page }) => {
  await signIn(page, 'demo', 'demo123');
  await expect(home(page).getByTestId('home-greeting')).toBeVisible();
  // The greeting is awaited first because a shake counts for active members alone, and the
  // greeting shows that the app knows the member is active.
  await shakePhone(page);
  await expect(page.getByTestId('ktm-page')).toBeVisible();
});

test('a member who is not active yet sees the e-ticket and signs out from it', async ({ page, request }) => {
  await signIn(page, 'calon', 'calon123');
  const ticket = home(page).getByTestId('e-ticket');
  await expect(ticket).toBeVisible();
  await expect(ticket).toContainText('E-TIKET');
  await expect(ticket).toContainText('KEANGGOTAAN BELUM AKTIF');
  await expect(ticket).toContainText('TENAGA SUKARELA - VLM Kota Bandung');
  await expect(ticket).toContainText('Unit TSR Kota Bandung');
  await expect(ticket).toContainText(': Nadia Putri Lestari');
  await expect(ticket).toContainText(': 3273-TSR-001022');
  await expect(ticket.getByTestId('ticket-qr').locator('svg')).toBeVisible();
  await expect(ticket.getByTestId('ticket-photo')).toHaveAttribute('src', 'assets/woman.png');
  await expect(ticket).toContainText('Akun anda sudah terdaftar, namun belum aktif.');
  await expect(ticket.getByTestId('ticket-step-4')).toHaveText(
    'Apabila Ada kendala dapat ber kirim email ke tsr.bandung@vlm-demo.example',
  );
  await expect(home(page).getByTestId('home-greeting')).toHaveCount(0);
  // shaking does nothing for a member who is not active
  await shakePhone(page);
  await expect(page.getByTestId('placeholder-page')).toHaveCount(0);

  await ticket.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Konfirmasi Logout')).toBeVisible();
  await expect(page.getByText('Apakah anda akan keluar dari TARVO?')).toBeVisible();
  await page.getByRole('button', { name: 'Keluar' }).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect(home(page)).toHaveCount(0);
  // One entry shows that signing out told the server too and did so a single time.
  const logouts = (await (await request.get('/__fake/requests?path=logout.php')).json()) as unknown[];
  expect(logouts).toHaveLength(1);

  // the session is gone: a reload starts signed out
  await page.reload();
  await expect(page.locator('[data-route="/welcome"]')).toBeVisible({ timeout: SPLASH_MS + 4000 });
});

test('a member activated meanwhile gets the full dashboard at the next refresh', async ({
  page,
  request,
}) => {
  await signIn(page, 'calon', 'calon123');
  await expect(home(page).getByTestId('e-ticket')).toBeVisible();
  // Switches the member to active on the server while the page stays open; no reload follows, so
  // the new greeting must come from the periodic refresh.
  await request.post('/__fake/member/status', { data: { username: 'calon', status: '1' } });
  await expect(home(page).getByTestId('home-greeting')).toHaveText('Hai, Nadia', { timeout: 17_000 });
  await expect(home(page).getByTestId('e-ticket')).toHaveCount(0);
});

test('another version on the server brings the update prompt', async ({ page, request }) => {
  // The inner quotes make the body a JSON string. It is scripted before sign-in so that the answer
  // is in place when the dashboard opens.
  await request.post('/__fake/script', {
    data: { method: 'GET', path: 'getVersion/android', status: 200, body: '"9.9.9"' },
  });
  await signIn(page, 'demo', 'demo123');
  await expect(page.getByRole('heading', { name: 'TARVO versi terbaru' })).toBeVisible();
  await expect(
    page.getByText('Aplikasi TARVO versi terbaru telah tersedia di Google Play, update TARVO mu segera.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Nanti saja' }).click();
  await expect(page.getByRole('heading', { name: 'TARVO versi terbaru' })).toHaveCount(0);
  await expect(home(page).getByTestId('home-greeting')).toBeVisible();
});
